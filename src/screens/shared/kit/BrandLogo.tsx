import { Image } from 'react-native';

import { LOGO_ASPECT_RATIO } from '@/theme/logo';
import { Texts } from '@/texts';

const LOGO = require('@root/assets/images/logo.png');

/** The Tavrel logo at the given width; its height follows the picture's proportions. */
export function BrandLogo({ width }: { width: number }) {
  return (
    <Image
      testID="brand-logo"
      source={LOGO}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessibilityRole="image"
      accessibilityLabel={Texts.app.name}
      style={{ width, height: width / LOGO_ASPECT_RATIO }}
    />
  );
}
