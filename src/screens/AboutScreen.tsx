/*
 * Draws a static page from two strings its caller passes in; it keeps no state and loads nothing.
 * AboutScreen places the heading and the app's name, then hands each labelled value to Line, which
 * stacks the label above the value.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/uiStyles';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { SectionTitle } from './shared/kit/SectionTitle';
import { Text } from './shared/kit/Text';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

/** "عن التطبيق": the app's name, its version and the address of the service it talks to. */
export function AboutScreen({
  version,
  serviceAddress,
}: {
  /**
   * May be empty: the version line then shows Texts.common.notGiven instead of a blank.
   * serviceAddress has no such fallback and is drawn as it comes.
   */
  version: string;
  serviceAddress: string;
}) {
  return (
    <ScreenFrame drawer appBar="home" bottomNav testID="about-screen">
      <View style={styles.content}>
        <SectionTitle style={styles.title} level={1}>
          {Texts.about.heading}
        </SectionTitle>
        <Text variant="title" color={Colors.text} testID="about-name">
          {Texts.app.name}
        </Text>
        <Line
          label={Texts.about.version}
          value={version === '' ? Texts.common.notGiven : version}
          testID="about-version"
        />
        <Line label={Texts.about.service} value={serviceAddress} testID="about-service" />
      </View>
    </ScreenFrame>
  );
}
AboutScreen.displayName = 'AboutScreen';

/**
 * Label and value are separate texts so that the fixed writing direction reaches the value alone
 * and the label keeps the page's own.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text variant="label" color={Colors.text}>
        {label}
      </Text>
      {/* An address reads left to right whatever the page's direction. */}
      <Text variant="body" color={Colors.mutedText} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * content aligns its children to the start, which would shrink each line to the width of its text;
 * alignSelf 'stretch' gives a line the full width back.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: Space.xl, alignItems: 'flex-start' },
  title: { marginTop: 0 },
  line: { marginTop: Space.l, alignItems: 'flex-start', alignSelf: 'stretch' },
  value: { writingDirection: 'ltr' },
});
