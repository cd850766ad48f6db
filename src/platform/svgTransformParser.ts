// What react-native-svg's transform handling gets on the phone in place of its two parsers
// (see metro.config.js). The elements the app draws with take only transforms that need no
// parsing (src/platform/svgShapes.d.ts), so this is never called; should a transform that
// needs it get past those types, it says so rather than drawing it wrong.
export function parse(transform: string): never {
  throw new Error(
    `react-native-svg's transform parser is left out of the phone's bundle (metro.config.js): "${transform}"`,
  );
}
