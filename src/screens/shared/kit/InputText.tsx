import { type ComponentType, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Colors, TextStyles, UIStyles } from '@/theme/uiStyles';
import type { TextInputState } from '@/helpers/textInputState';
import { spacer } from './Spacer';
import { Text } from './Text';
import { Space } from '@/theme/spacing';

export interface InputOptions {
  keyboard?: KeyboardTypeOptions;
  /** Called with the new text after every change. */
  onChanged?: (text: string) => void;
  secureTextEntry?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** Focuses the field when it is first drawn. */
  autoFocus?: boolean;
  /** The field's handle, for a caller that focuses it again. */
  ref?: React.Ref<TextInput>;
  testID?: string;
  /** The field itself; a bottom sheet hands in its own, which keeps the sheet above the keyboard. */
  field?: ComponentType<TextInputProps>;
}

interface InputTextProps extends InputOptions {
  label: string;
  hint: string;
  inputState: TextInputState;
}

/**
 * A labelled single-line field bound to a text-input state. The field subscribes to the
 * state itself, so typing redraws this field alone and not the screen around it.
 */
export function InputText({
  label,
  hint,
  inputState,
  keyboard = 'default',
  onChanged,
  testID,
  field: Field = TextInput,
  ...textOptions
}: InputTextProps) {
  const text = useSyncExternalStore(inputState.subscribe, inputState.getText, inputState.getText);
  return (
    <View style={styles.column}>
      <Text variant="label" color={Colors.mutedText} style={styles.label}>
        {label}
      </Text>
      {spacer()}
      <Field
        {...textOptions}
        testID={testID}
        // The label is a separate text; name the field after it (or the hint) for TalkBack.
        accessibilityLabel={label.trim() === '' ? hint : label}
        value={text}
        onChangeText={(next) => {
          inputState.setText(next);
          onChanged?.(next);
        }}
        placeholder={hint}
        placeholderTextColor={Colors.mutedText}
        keyboardType={keyboard}
        multiline={false}
        // The hint is drawn smaller than typed text; a placeholder takes the field's font.
        style={[styles.field, text === '' ? TextStyles.hint : typedText]}
      />
    </View>
  );
}

export function inputText(
  label: string,
  hint: string,
  inputState: TextInputState,
  options: InputOptions = {},
) {
  return <InputText label={label} hint={hint} inputState={inputState} {...options} />;
}

const typedText = TextStyles.body;

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  label: { minHeight: TextStyles.label.lineHeight },
  field: {
    ...UIStyles.orangeBorder,
    alignSelf: 'stretch',
    textAlign: 'center',
    color: Colors.text,
    paddingVertical: 6,
    paddingHorizontal: Space.m,
    // The outline stays the orange one while focused: no browser focus ring in the preview.
    outlineWidth: 0,
  },
});
