import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MyApp } from './app';
import { hideLaunchScreen } from './platform/launchScreen';
import { log } from './platform/log';
import { main } from './main';
import { Cairo_400Regular, Cairo_700Bold } from './theme/textFonts';
import { Colors } from './theme/uiStyles';

/**
 * The start-up of this process: begun by the first root that mounts, awaited by every
 * root. Android re-creates the activity (a change of language, font size or display size)
 * while the process lives, and the new root must not wait for a start-up that already ran.
 */
let startUp: Promise<void> | undefined;

export function startUpOnce(): Promise<void> {
  startUp ??= new Promise<void>((resolve) => {
    main(resolve).catch((error: unknown) => {
      log(`Start-up failed: ${String(error)}`);
      resolve();
    });
  });
  return startUp;
}

/**
 * Until start-up has asked for the permissions and loaded the store, and the fonts are in, a blank page;
 * then the application root. Start-up begins when the first root mounts, so a background
 * message that wakes the process without a screen never asks for permissions.
 */
export function Root() {
  const [ready, setReady] = useState(false);
  // Every text is set in Cairo, so the first screen waits for its two faces; should they
  // fail to load, the app still starts, in the system font.
  const [fontsLoaded, fontError] = useFonts({ Cairo_400Regular, Cairo_700Bold });
  useEffect(() => {
    let mounted = true;
    void startUpOnce().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const shown = ready && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (shown) hideLaunchScreen();
  }, [shown]);
  return shown ? <MyApp /> : <View style={{ flex: 1, backgroundColor: Colors.surface }} />;
}
