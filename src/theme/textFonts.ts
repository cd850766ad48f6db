// The two faces of Cairo every text is set in, whole, from the font package.
// Each face from its own module: the package's index names all nine faces, and the
// bundle would carry every one of them.
export { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
export { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
