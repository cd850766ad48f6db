// What react-native-paper's shadow style gets when it asks for its whole Material 2 palette
// (see metro.config.js): the one colour it reads from it, so the palette's 250 other
// colours stay out of the first load.
export const black = '#000000';
