// What react-native-paper gets when it asks for its default icon set (see metro.config.js):
// the one set the app ships.
export { default } from '@expo/vector-icons/MaterialIcons';
