import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { Colors, Tints } from '@/theme/uiStyles';
import { LOADING_LABEL } from './accessibility';
import { Text } from './Text';
import { Texts } from '@/texts';
import { Space } from '@/theme/spacing';

interface FilledButtonProps {
  color: string;
  onPressed: () => void;
  /** What TalkBack reads: the button's text. */
  label: string;
  children: ReactNode;
}

/**
 * The frame every button of the app shares. The callback is always attached: no button
 * is ever disabled, and what a press means while something loads is the caller's call.
 */
function FilledButton({ color, onPressed, label, children }: FilledButtonProps) {
  return (
    <TouchableRipple
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      rippleColor={Tints.buttonRipple}
      style={[styles.frame, { backgroundColor: color }]}
    >
      <View style={styles.row}>{children}</View>
    </TouchableRipple>
  );
}

function ButtonText({ text }: { text: string }) {
  return (
    <Text variant="button" color={Colors.onAccent} style={styles.text}>
      {text}
    </Text>
  );
}

export function PriButton({
  text,
  onPressed,
  showprogess,
}: {
  text: string;
  onPressed: () => void;
  showprogess: boolean;
}) {
  return (
    <FilledButton color={Colors.primaryButton} onPressed={onPressed} label={text}>
      {showprogess ? (
        <ActivityIndicator
          testID="button-progress"
          color={Colors.onAccent}
          size={18}
          accessibilityLabel={LOADING_LABEL}
        />
      ) : null}
      <ButtonText text={text} />
    </FilledButton>
  );
}

/** The primary button: brand orange, with a progress indicator before the text on demand. */
export function priButton(
  text: string,
  onPressed: () => void,
  { showprogess = false }: { showprogess?: boolean } = {},
) {
  return <PriButton text={text} onPressed={onPressed} showprogess={showprogess} />;
}

const CONTACT_TEXT = Texts.place.contactButton;

/** Calls the place's owner. */
export function orangeButton(onPressed: () => void) {
  return (
    <FilledButton color={Colors.primaryButton} onPressed={onPressed} label={CONTACT_TEXT}>
      <MaterialIcons name="phone" size={18} color={Colors.onAccent} testID="button-icon" />
      <ButtonText text={CONTACT_TEXT} />
    </FilledButton>
  );
}

const DIRECTIONS_TEXT = Texts.deliverySheet.directions;

/** Opens the maps app at a customer's address. */
export function directionsButton(onPressed: () => void) {
  return (
    <FilledButton color={Colors.primaryButton} onPressed={onPressed} label={DIRECTIONS_TEXT}>
      <MaterialIcons name="directions" size={18} color={Colors.onAccent} testID="button-icon" />
      <ButtonText text={DIRECTIONS_TEXT} />
    </FilledButton>
  );
}

function textButton(color: string, text: string, onPressed: () => void) {
  return (
    <FilledButton color={color} onPressed={onPressed} label={text}>
      <ButtonText text={text} />
    </FilledButton>
  );
}

/** The failed-delivery button. */
export function greyButton(onPressed: () => void) {
  return textButton(Colors.notDeliveredButton, Texts.orderDetails.notDelivered, onPressed);
}

/** Declines an order. The trailing space belongs to the text. */
export function dangerButton(onPressed: () => void) {
  return textButton(Colors.declineButton, Texts.orderDetails.decline, onPressed);
}

/** Accepts an order. */
export function successButton(onPressed: () => void) {
  return textButton(Colors.acceptButton, Texts.orderDetails.accept, onPressed);
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 15,
    overflow: 'hidden',
    paddingVertical: Space.s,
    paddingHorizontal: Space.l,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
  },
  // Buttons stand taller than running text: 2.2 times the size instead of 1.2.
  text: { lineHeight: 13 * 2.2 },
});
