// The three elements of react-native-svg the phone draws with (the progress arc, the map's
// cluster bubbles), each from its own module: the package's index re-exports every element,
// the XML and CSS loaders and the native component of every element, and tree shaking keeps
// most of that. They come from the package's sources, as the phone resolves the package.
// Plain JavaScript with its declarations beside it (svgShapes.d.ts), because TypeScript
// would otherwise check those sources, which do not pass our stricter settings.
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Text } from 'react-native-svg/src/elements/Text';
