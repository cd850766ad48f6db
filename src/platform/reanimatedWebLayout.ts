// What react-native-reanimated's animated components get on the phone in place of its web
// layout animations (see metro.config.js). They call these only in a browser; on the phone
// the module would only bring the browser's keyframes of every layout animation into the
// bytecode. Should one ever be called there, it says so.
const webOnly = (name: string) => (): never => {
  throw new Error(`${name} runs only in a browser`);
};

export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
