// Metro, as Expo sets it up, with what it resolves changed. The icon set that react-native-paper falls
// back to for icons named by text (MaterialCommunityIcons, 1.3 MB of font) is not shipped:
// the app hands Paper every icon as a MaterialIcons element, so Paper gets MaterialIcons
// in its place. And MaterialIcons is the app's own cut of it (src/platform/icons), whose
// font holds only the glyphs the app draws (6 kB instead of 357 kB). Two more keep Paper's
// extras out of the bundles: its shadow style reads one colour of the Material 2 palette
// through an import of the whole palette (24 kB), so it gets that colour alone; and its
// own older copy of `color` (color 3 with color-convert 1) gives way to the color 4 that
// React Navigation already brings, the same API, so the bundles hold one of them. In the
// web preview, React Navigation's stack reads InteractionManager through a namespace import
// of react-native, which would keep every export of react-native-web: it gets that one.
// On the phone, Reanimated's animated components get stand-ins for its web layout
// animations, which they call only in a browser (src/platform/reanimatedWebLayout.ts). The
// gesture handler's `require` of all of Reanimated gets the four members it reads. And
// react-native-svg's elements (which the app takes one by one, src/platform/svgShapes.js)
// get a stand-in for the package's two transform parsers (72 kB of source): the transforms
// those elements take (svgShapes.d.ts) need neither.
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles (the web export and the phone's) are tree shaken: exports nothing
// imports are left out. Expo reads these when it bundles, after loading this file; set
// either to 0 to build without.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
const path = require('node:path');

const config = getDefaultConfig(__dirname);
// A file inside node_modules, written with "/" and matched with this system's separator.
const packagePath = (posixPath) => path.join(...posixPath.split('/'));
// The web preview's text faces are WOFF2 (src/theme/textFonts.web.ts).
config.resolver.assetExts.push('woff2');
const paperIcons = path.join(__dirname, 'src/platform/paperIconSet.ts');
const appIcons = path.join(__dirname, 'src/platform/icons/MaterialIcons.ts');
const paperShadowColors = path.join(__dirname, 'src/platform/paperShadowColors.ts');
const stackInteractionManager = path.join(__dirname, 'src/platform/stackInteractionManager.web.ts');
const stackInteractionImporter = packagePath(
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const reanimatedWebLayout = path.join(__dirname, 'src/platform/reanimatedWebLayout.ts');
const reanimatedComponent = packagePath(
  'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
);
const gestureReanimated = path.join(__dirname, 'src/platform/gestureReanimated.ts');
const svgTransformParser = path.join(__dirname, 'src/platform/svgTransformParser.ts');
const svgTransformImporter = packagePath('react-native-svg/src/lib/extract/extractTransform.ts');
// Its sources on the phone, its build in the web preview.
const gestureReanimatedImporter =
  /react-native-gesture-handler[\\/](?:src|lib[\\/]module)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]s$/;
const paperDir = `${path.sep}react-native-paper${path.sep}`;
const paperShadow = packagePath('react-native-paper/lib/module/styles/shadow.js');
// The names Paper tries in turn; Expo maps the last onto @expo/vector-icons.
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    paperIconModules.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  if (
    platform === 'web' &&
    // Expo's Babel preset writes the web's react-native as react-native-web's index.
    ['react-native', 'react-native-web/dist/index'].includes(moduleName) &&
    context.originModulePath.endsWith(stackInteractionImporter)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (
    platform !== 'web' &&
    ['../layoutReanimation/web', '../layoutReanimation/web/domUtils'].includes(moduleName) &&
    context.originModulePath.endsWith(reanimatedComponent)
  ) {
    return { type: 'sourceFile', filePath: reanimatedWebLayout };
  }
  if (
    moduleName === 'react-native-reanimated' &&
    gestureReanimatedImporter.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: gestureReanimated };
  }
  if (
    platform !== 'web' &&
    ['./transform', './transformToRn'].includes(moduleName) &&
    context.originModulePath.endsWith(svgTransformImporter)
  ) {
    return { type: 'sourceFile', filePath: svgTransformParser };
  }
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(paperShadow)) {
    return { type: 'sourceFile', filePath: paperShadowColors };
  }
  if (
    moduleName === 'color' &&
    context.originModulePath.includes(paperDir) &&
    !context.originModulePath.includes(`${paperDir}node_modules${path.sep}`)
  ) {
    // Resolved as the project would: the hoisted color 4.
    return context.resolveRequest(
      { ...context, originModulePath: __filename },
      moduleName,
      platform,
    );
  }
  if (moduleName === '@expo/vector-icons/MaterialIcons' && context.originModulePath !== appIcons) {
    return { type: 'sourceFile', filePath: appIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
