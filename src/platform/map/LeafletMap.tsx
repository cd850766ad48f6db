import Constants from 'expo-constants';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { type ClusterItem, MarkerClusters } from './clusters';
import { installLeafletStyle } from './leafletStyle';
import {
  drawOutlineTile,
  type OutlineColors,
  projectOutlines,
  type ProjectedOutlines,
  TILE,
} from './outlineTiles';
import type { WorldOutlines } from './worldOutlines';
import { mapTiles, tileAt } from './mapTiles';
import type { MapColors, MapMarker, MapViewProps } from './mapView';
import { Texts } from '@/texts';

/** The zoom range of the phone's map view. */
const MIN_ZOOM = 2;
const MAX_ZOOM = 21;
/** How long the first tile may take before the map draws the bundled outlines instead. */
const TILE_PROBE_MS = 2500;
/** Markers and clusters added to the map in one task. */
const ITEMS_PER_TASK = 40;

/** Whether one tile of the map's address loads, within the probe's time. */
function tileLoads(url: string): Promise<boolean> {
  return new Promise((done) => {
    const image = new Image();
    const timer = setTimeout(() => finish(false), TILE_PROBE_MS);
    function finish(loaded: boolean) {
      clearTimeout(timer);
      image.onload = image.onerror = null;
      done(loaded);
    }
    image.onload = () => finish(true);
    image.onerror = () => finish(false);
    image.src = url;
  });
}

let projected: Promise<ProjectedOutlines> | undefined;

/** The outlines in the tiles' projection, worked out once for every map of the page. */
function projectedOutlines(world: () => WorldOutlines): Promise<ProjectedOutlines> {
  projected ??= projectOutlines(world());
  return projected;
}

/** The outlines as a Leaflet layer of canvas tiles, each drawn in its own task. */
export function outlineLayer(outlines: ProjectedOutlines, colors: OutlineColors): L.GridLayer {
  const OutlineLayer = L.GridLayer.extend({
    createTile(coords: L.Coords, done: L.DoneCallback) {
      const tile = document.createElement('canvas');
      // One canvas pixel to a CSS pixel: the outlines are a fallback ground, and a tile
      // four times the size costs four times as much to fill and to put on screen.
      const ratio = 1;
      tile.width = TILE * ratio;
      tile.height = TILE * ratio;
      setTimeout(() => {
        const context = tile.getContext('2d');
        if (context) drawOutlineTile(context, outlines, coords, colors, ratio);
        done(undefined, tile);
      }, 0);
      return tile;
    },
  }) as unknown as new (options: L.GridLayerOptions) => L.GridLayer;
  return new OutlineLayer({ tileSize: TILE, noWrap: false, keepBuffer: 1 });
}

/** The pin of a single marker, its point on the position. */
function pinIcon(colors: MapColors): L.DivIcon {
  return L.divIcon({
    className: 'tavrel-pin',
    html:
      '<svg width="27" height="41" viewBox="0 0 27 41" aria-hidden="true">' +
      `<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${colors.pin}" stroke="${colors.pinEdge}" stroke-width="1"/>` +
      `<circle cx="13.5" cy="13.5" r="4.5" fill="${colors.pinEdge}"/></svg>`,
    iconSize: [27, 41],
    iconAnchor: [13.5, 41],
    popupAnchor: [0, -36],
  });
}

function clusterIcon(count: number): L.DivIcon {
  const size = count < 10 ? 34 : count < 100 ? 40 : 48;
  return L.divIcon({
    className: 'tavrel-cluster',
    html: `<span>${count}</span>`,
    iconSize: [size, size],
  });
}

/**
 * The info window: the title over the snippet, written as text, never as markup. When a
 * tap on it opens something (`open`), the title is a button named after it.
 */
function infoWindow(marker: MapMarker, open: (() => void) | undefined): HTMLElement {
  const box = document.createElement('div');
  box.dir = 'rtl';
  const title = document.createElement(open ? 'button' : 'strong');
  title.className = open ? 'tavrel-info-title tavrel-info-open' : 'tavrel-info-title';
  title.textContent = marker.title;
  if (open) {
    (title as HTMLButtonElement).type = 'button';
    title.setAttribute('data-testid', 'map-info-open');
    title.addEventListener('click', open);
  }
  box.appendChild(title);
  if (marker.snippet) {
    const snippet = document.createElement('div');
    snippet.className = 'tavrel-info-snippet';
    snippet.textContent = marker.snippet;
    box.appendChild(snippet);
  }
  return box;
}

type OpenMarker = MapViewProps['openMarker'];

function singleMarker(
  marker: MapMarker,
  icon: L.DivIcon,
  openMarker: { readonly current: OpenMarker },
): L.Marker {
  const drawn = L.marker([marker.position.latitude, marker.position.longitude], {
    icon,
    title: marker.title,
    keyboard: true,
  });
  // Asked each time the window opens, so it knows the places the app holds by then.
  drawn.bindPopup(() => infoWindow(marker, openMarker.current?.(marker)), {
    closeButton: true,
    autoPan: true,
  });
  drawn.on('add', () => {
    const element = drawn.getElement();
    element?.setAttribute('aria-label', marker.title);
    element?.setAttribute('data-testid', 'map-marker');
  });
  return drawn;
}

/** A cluster with its count; a tap zooms in to where it comes apart. */
function clusterMarker(
  item: Extract<ClusterItem, { kind: 'cluster' }>,
  onTap: () => void,
): L.Marker {
  const label = Texts.map.cluster(item.count);
  const cluster = L.marker([item.position.latitude, item.position.longitude], {
    icon: clusterIcon(item.count),
    keyboard: true,
    title: label,
  });
  cluster.on('click', onTap);
  cluster.on('add', () => {
    const element = cluster.getElement();
    element?.setAttribute('aria-label', label);
    element?.setAttribute('data-testid', 'map-cluster');
  });
  return cluster;
}

/**
 * The web preview's map: Leaflet over raster tiles from the build's tile address, or,
 * when they do not load (offline, the tests), over the countries of world-atlas at
 * 1:10m, drawn into canvas tiles of their own (outlineTiles.ts). Pan by dragging, zoom with the wheel, a pinch or the
 * buttons; a tap on a marker opens its info window, a tap on a cluster zooms in until
 * it comes apart. The camera is that of the phone: Leaflet's zoom levels are Google's.
 * Leaflet does not rotate or tilt the map, so the camera's bearing and tilt are 0.
 */
export function LeafletMap({
  initialCamera,
  markers,
  onMapCreated,
  clustered,
  colors,
  openMarker,
}: MapViewProps) {
  const host = useRef<View>(null);
  const opener = useRef(openMarker);
  useEffect(() => {
    opener.current = openMarker;
  });
  const map = useRef<L.Map | undefined>(undefined);
  const layer = useRef<L.LayerGroup | undefined>(undefined);
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current = onMapCreated;
  });

  // The map is made once, with the initial camera; later camera props do not move it.
  useEffect(() => {
    const hostElement = host.current as unknown as HTMLElement | null;
    if (!hostElement) return;
    installLeafletStyle(colors);
    // A node of Leaflet's own inside the view, so React never rewrites what Leaflet set.
    const element = document.createElement('div');
    element.className = 'tavrel-map';
    element.dir = 'ltr';
    // A landmark of its own, so the markers and their info windows are found as the map's.
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', Texts.map.label);
    hostElement.appendChild(element);
    const { target, zoom } = initialCamera;
    const leaflet = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      renderer: L.svg({ padding: 0.5 }),
    });
    L.control
      .zoom({
        position: 'bottomright',
        zoomInTitle: Texts.map.zoomIn,
        zoomOutTitle: Texts.map.zoomOut,
      })
      .addTo(leaflet);
    // The ground: raster tiles when they load, else the bundled outlines of the countries.
    let alive = true;
    element.dataset.ground = 'loading';
    const outlines = () => {
      if (!alive || element.dataset.ground === 'outlines') return;
      element.dataset.ground = 'outlines';
      void import('./worldOutlines').then(async ({ worldOutlines }) => {
        if (!alive) return;
        const projected = await projectedOutlines(worldOutlines);
        if (!alive) return;
        const ground = outlineLayer(projected, { land: colors.land, border: colors.border });
        // Drawn once the tiles in view are.
        ground.once('load', () => {
          if (alive) element.dataset.ground = 'outlines-drawn';
        });
        ground.addTo(leaflet);
      });
    };
    const tiles = mapTiles(Constants.expoConfig?.extra?.mapTiles);
    void tileLoads(tileAt(tiles.url, leaflet.project(leaflet.getCenter(), zoom), zoom)).then(
      (loaded) => {
        if (!alive) return;
        if (!loaded) return outlines();
        element.dataset.ground = 'tiles';
        const layer = L.tileLayer(tiles.url, {
          attribution: tiles.attribution,
          maxNativeZoom: 19,
          maxZoom: MAX_ZOOM,
        });
        let loadedOne = false;
        layer.on('tileload', () => (loadedOne = true));
        // Tiles that stop loading before any has: the network went away.
        layer.on('tileerror', () => {
          if (loadedOne) return;
          layer.remove();
          outlines();
        });
        layer.addTo(leaflet);
        if (tiles.attribution) {
          L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(leaflet);
        }
      },
    );
    layer.current = L.layerGroup().addTo(leaflet);
    map.current = leaflet;
    // The page may still be sliding in, or change its size later.
    const resize = new ResizeObserver(() => leaflet.invalidateSize());
    resize.observe(element);
    created.current(leaflet);
    return () => {
      alive = false;
      resize.disconnect();
      leaflet.remove();
      element.remove();
      map.current = undefined;
      layer.current = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const leaflet = map.current;
    const group = layer.current;
    if (!leaflet || !group) return;
    const pin = pinIcon(colors);
    if (!clustered) {
      group.clearLayers();
      for (const marker of markers) group.addLayer(singleMarker(marker, pin, opener));
      return () => void group.clearLayers();
    }
    const clusters = new MarkerClusters(markers);
    // What is on the map, by item: a redraw adds and removes only what changed, so an
    // info window stays open while its marker stays in view (its own pan into view
    // ends in a redraw too).
    const drawn = new Map<string, L.Marker>();
    // What is still to be added, a few items a task: a zoom that brings hundreds into view
    // never holds the thread for long.
    let waiting: ClusterItem[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const addSome = () => {
      timer = undefined;
      for (const item of waiting.splice(0, ITEMS_PER_TASK)) {
        if (drawn.has(item.key)) continue;
        const shown =
          item.kind === 'marker'
            ? singleMarker(item.marker, pin, opener)
            : clusterMarker(item, () =>
                leaflet.setView(
                  [item.position.latitude, item.position.longitude],
                  clusters.expansionZoom(item.clusterId),
                ),
              );
        drawn.set(item.key, shown);
        group.addLayer(shown);
      }
      if (waiting.length > 0) timer = setTimeout(addSome, 0);
    };
    const draw = () => {
      const bounds = leaflet.getBounds();
      const items = clusters.at(
        {
          west: bounds.getWest(),
          south: bounds.getSouth(),
          east: bounds.getEast(),
          north: bounds.getNorth(),
        },
        leaflet.getZoom(),
      );
      const keep = new Set(items.map((item) => item.key));
      for (const [key, shown] of drawn) {
        if (keep.has(key)) continue;
        group.removeLayer(shown);
        drawn.delete(key);
      }
      waiting = items.filter((item) => !drawn.has(item.key));
      if (timer !== undefined) clearTimeout(timer);
      addSome();
    };
    draw();
    leaflet.on('moveend', draw);
    return () => {
      leaflet.off('moveend', draw);
      if (timer !== undefined) clearTimeout(timer);
      group.clearLayers();
      drawn.clear();
    };
  }, [markers, clustered, colors]);

  return (
    <View style={styles.fill}>
      <View ref={host} style={[styles.map, { backgroundColor: colors.sea }]} testID="leaflet-map" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: StyleSheet.absoluteFill,
});
