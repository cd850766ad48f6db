// What react-native-paper's shadow style gets when it asks for its whole Material 2 palette
// (see metro.config.js): the one colour it reads from it, so the palette's 250 other
// colours stay out of the first load.
// Paper's own value, not a colour of the app's: the app's come from their roles.
// eslint-disable-next-line no-restricted-syntax
export const black = '#000000';
