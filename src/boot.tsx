import { Cairo_400Regular, Cairo_700Bold, useFonts } from '@expo-google-fonts/cairo';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MyApp } from './app';
import { log } from './helpers/log';
import { _firebaseMessagingBackgroundHandler } from './helpers/notificationService';
import { main } from './main';
import {
  createPlatformServices,
  registerNotificationBackgroundEvents,
} from './platform/createServices';
import { MapView } from './platform/map/MapView';
import { installMapView } from './platform/map/mapViewHost';
import { installPlatform, platform } from './platform/services';

let started = false;

/**
 * Until start-up has asked for the permissions and loaded the store, and the fonts are in, a blank page;
 * then the application root. Start-up begins when this first mounts, so a background
 * message that wakes the process without a screen never asks for permissions.
 */
function Root() {
  const [ready, setReady] = useState(false);
  // Every text is set in Cairo, so the first screen waits for its two faces; should they
  // fail to load, the app still starts, in the system font.
  const [fontsLoaded, fontError] = useFonts({ Cairo_400Regular, Cairo_700Bold });
  useEffect(() => {
    if (started) return;
    started = true;
    void main(() => setReady(true));
  }, []);
  return ready && (fontsLoaded || fontError) ? (
    <MyApp />
  ) : (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }} />
  );
}

export function start(): void {
  installPlatform(createPlatformServices());
  // Google Maps on the phone; in the web preview a loader that fetches Leaflet when a map opens.
  installMapView(MapView);
  // The push and notification libraries need their background handlers registered
  // outside the React tree, before a background start can deliver anything; start-up
  // registers the same handler again in its own order.
  try {
    platform().push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    registerNotificationBackgroundEvents();
  } catch (error) {
    log(`Background handlers could not be registered: ${String(error)}`);
  }
  registerRootComponent(Root);
}
