import { ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BrandLogo } from './BrandLogo';

const MAP = require('../../assets/images/map.jpg');

/**
 * The first screen of every start: the logo over a faint world map. It draws nothing from
 * its controller, which decides when the home route takes its place.
 */
export function SplashScreen() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="splash-screen">
      <ImageBackground
        testID="splash-map"
        source={MAP}
        resizeMode="cover"
        imageStyle={styles.map}
        style={styles.box}
      >
        <BrandLogo width={width / 2.3} />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  map: { opacity: 0.2 },
});
