import { Image } from 'react-native';

import { LOGO_ASPECT_RATIO } from '@/theme/logo';
import { Texts } from '@/texts';

/**
 * The Tavrel logo at the given width. In the web preview it is the launch screen's picture
 * (public/launch-logo.png, drawn from the same logo), which the page has already loaded.
 */
export function BrandLogo({ width }: { width: number }) {
  return (
    <Image
      testID="brand-logo"
      source={{ uri: '/launch-logo.png' }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessibilityRole="image"
      accessibilityLabel={Texts.app.name}
      style={{ width, height: width / LOGO_ASPECT_RATIO }}
    />
  );
}
