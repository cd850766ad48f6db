import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BrandLogo } from './shared/kit/BrandLogo';

const MAP = require('../../assets/images/map.jpg');

/**
 * The first screen of every start: the logo over a faint world map. It draws nothing from
 * its controller, which decides when the home route takes its place.
 */
export function SplashScreen() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="splash-screen">
      {/* Sized to the box outright: the web preview would otherwise draw it at its own size. */}
      <Image
        testID="splash-map"
        source={MAP}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={styles.map}
      />
      <BrandLogo width={width / 2.3} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  map: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.2 },
});
