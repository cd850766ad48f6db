/*
 * Lays out the sign-in form: logo, heading, two labelled fields and the submit button in one
 * scrolling column. The screen keeps no state of its own; the texts live in the controller's two
 * inputs and the waiting state in `isLoading`, which the button shows as progress. A press calls
 * `login` and drops the returned promise.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { Colors } from '../theme/uiStyles';
import type { LoginController } from '../controllers/loginController';
import { useController } from '../framework/useController';
import { BrandLogo } from './shared/kit/BrandLogo';
import { priButton } from './shared/kit/Buttons';
import { inputText } from './shared/kit/InputText';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { spacer } from './shared/kit/Spacer';
import { Text } from './shared/kit/Text';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

/** Sign-in with an e-mail address or telephone number and a password. */
export function LoginScreen({ controller }: { controller: LoginController }) {
  const login = useController(controller);
  const { width } = useWindowDimensions();
  // With `handled`, a tap on the button while the keyboard is open presses it at once; by default
  // the first tap would merely close the keyboard. The logo follows the window: 390 wide gives
  // about 170.
  return (
    <ScreenFrame background={Colors.surface}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="login-screen"
      >
        <BrandLogo width={width / 2.3} />
        <Text variant="title" color={Colors.accentText} heading={1}>
          {Texts.login.heading}
        </Text>
        {spacer({ height: Space.xl })}
        {inputText(Texts.login.identifierLabel, Texts.login.identifierHint, login.identifierInput, {
          keyboard: 'default',
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'username',
          textContentType: 'username',
          testID: 'login-identifier',
        })}
        {spacer({ height: Space.s })}
        {inputText(Texts.login.passwordLabel, Texts.login.passwordHint, login.passwordInput, {
          secureTextEntry: true,
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'current-password',
          textContentType: 'password',
          testID: 'login-password',
        })}
        {spacer({ height: Space.s })}
        {priButton(Texts.login.submit, () => void login.login(), { showprogess: login.isLoading })}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets the column fill the page, so a short form is centred, and still grow past it, so
 * a form taller than a small window can be scrolled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  column: {
    flexGrow: 1,
    padding: Space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
