// What react-native-gesture-handler gets when it loads react-native-reanimated (see
// metro.config.js): the four members it reads. It loads Reanimated whole with `require`,
// which would keep every export of Reanimated in the bundles, its layout animations and
// their keyframes among them.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
