// What React Navigation's stack gets in the web preview when it imports the whole of
// react-native as a namespace to read one member (see metro.config.js): that member alone.
// A namespace import keeps every export of react-native-web in the bundle (its lists,
// text input, switch, check box and more), so the first load would carry them all.
export { InteractionManager } from 'react-native';
