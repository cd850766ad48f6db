import type { ComponentType } from 'react';
import { View } from 'react-native';

import { log } from '../log';
import type { MapViewProps } from './mapView';

let installed: ComponentType<MapViewProps> | undefined;

/**
 * Installs the map view: the platform's own at boot (Google Maps on the phone, Leaflet in
 * the web preview), a fake in tests. Returns the one installed before.
 */
export function installMapView(
  view: ComponentType<MapViewProps> | undefined,
): ComponentType<MapViewProps> | undefined {
  const previous = installed;
  installed = view;
  return previous;
}

/** The installed map view; the screens draw their maps through it. */
export function PlatformMapView(props: MapViewProps) {
  const Installed = installed;
  if (!Installed) {
    log('No map view is installed; the map is left empty.');
    return <View style={{ flex: 1 }} />;
  }
  return <Installed {...props} />;
}
