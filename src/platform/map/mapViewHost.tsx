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

let unavailable: ComponentType | undefined;

/**
 * Installs what a map view draws in its place when this build cannot show a map (a phone
 * build without a Google Maps key): a message of the screens. Returns the one before.
 */
export function installMapUnavailable(view: ComponentType | undefined): ComponentType | undefined {
  const previous = unavailable;
  unavailable = view;
  return previous;
}

/** Drawn by a map view in place of a map that this build cannot show. */
export function MapUnavailable() {
  const Installed = unavailable;
  return Installed ? <Installed /> : <View style={{ flex: 1 }} />;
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
