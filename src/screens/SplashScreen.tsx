import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { Colors } from '../theme/uiStyles';
import { BrandLogo } from './shared/kit/BrandLogo';
import { decorative } from './shared/kit/accessibility';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { Texts } from '../texts';

const MAP = require('@root/assets/images/map.jpg');

/**
 * The first screen of every start: the logo over a faint world map. It draws nothing from
 * its controller, which decides when the home route takes its place.
 */
export function SplashScreen() {
  const { width } = useWindowDimensions();
  return (
    <ScreenFrame
      background={Colors.surface}
      style={styles.page}
      heading={Texts.app.name}
      testID="splash-screen"
    >
      {/* Sized to the box outright: the web preview would otherwise draw it at its own size. */}
      <Image
        testID="splash-map"
        source={MAP}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={styles.map}
        // A background: nothing for a screen reader.
        {...decorative}
      />
      <BrandLogo width={width / 2.3} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  map: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.2 },
});
