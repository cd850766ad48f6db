/** On the phone, expo-splash-screen takes its launch screen away by itself. */
export function hideLaunchScreen(): void {}
