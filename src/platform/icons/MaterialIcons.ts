// The MaterialIcons set the app draws with, on the phone and on the web: the same names and
// glyphs as @expo/vector-icons' own, in a font that holds only the icons the app uses
// (scripts/iconFont.ts writes both). metro.config.js hands it to every import of
// '@expo/vector-icons/MaterialIcons'.
import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_ICON_GLYPHS } from './materialIconGlyphs';

export default createIconSet(
  MATERIAL_ICON_GLYPHS,
  'material',
  require('@root/assets/fonts/MaterialIcons.ttf'),
);
