/**
 * The map of all places with 10,000 places: the time from the service's answer to the
 * markers on the map (decoding the list, one marker per record, the cluster index and the
 * first clusters at the camera's zoom), and the clustering time of each zoom change.
 */
import { GLOBAL_CAMERA, GlobalMapController } from '../src/controllers/globalMapController';
import { boundsAround, MarkerClusters } from '../src/platform/map/clusters';
import type { HttpClient } from '../src/platform/http';
import { installPlatform } from '../src/platform/services';
import { fakePlatform } from '../src/testing/fakes';
import { mapPlacesAnswer } from './mapData';
import { median } from './phoneBrowser';

const PLACES = 10_000;
const RUNS = 15;
/** A phone's map, in pixels. */
const VIEW = { width: 390, height: 700 };

/** The map list's bytes, as the HTTP seam hands them over. */
const mapAnswer = (): Uint8Array => new TextEncoder().encode(mapPlacesAnswer(PLACES));

/** An HTTP seam that answers every GET at once with `body`. */
function answering(body: Uint8Array): HttpClient {
  return {
    get: async () => ({
      status: 200,
      headers: new Map([['content-type', 'application/json']]),
      body,
    }),
    post: () => Promise.reject(new Error('no POST expected')),
    close: () => {},
  };
}

async function answerToMarkers(body: Uint8Array): Promise<number> {
  const controller = new GlobalMapController({
    baseUrl: 'https://bench.test/api/',
    newHttpClient: () => answering(body),
  });
  const start = performance.now();
  await controller.getPlaces();
  controller.addMarkers();
  const clusters = new MarkerClusters(controller.markers);
  const { target, zoom } = GLOBAL_CAMERA;
  clusters.at(boundsAround(target, zoom, VIEW.width, VIEW.height), zoom);
  const ms = performance.now() - start;
  if (controller.markers.length !== PLACES) throw new Error('markers are missing');
  return ms;
}

export async function run(): Promise<void> {
  installPlatform(fakePlatform().services);
  const body = mapAnswer();
  const times: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const ms = await answerToMarkers(body);
    if (i >= 3) times.push(ms);
  }
  console.log(
    `global map, ${PLACES} places: answer (${(body.length / 1e6).toFixed(2)} MB) to markers ${median(times).toFixed(1)} ms (median of ${RUNS})`,
  );

  // One zoom change: the clusters in view at the new zoom, around the camera's target.
  const controller = new GlobalMapController({
    baseUrl: 'https://bench.test/api/',
    newHttpClient: () => answering(body),
  });
  await controller.getPlaces();
  controller.addMarkers();
  const clusters = new MarkerClusters(controller.markers);
  const line: string[] = [];
  for (const zoom of [3, 5, 7, 9, 11, 13, 15, 17]) {
    const bounds = boundsAround(
      { latitude: 24.45, longitude: 54.38 },
      zoom,
      VIEW.width,
      VIEW.height,
    );
    const perZoom: number[] = [];
    let drawn = 0;
    for (let i = 0; i < 50; i++) {
      const start = performance.now();
      drawn = clusters.at(bounds, zoom).length;
      perZoom.push(performance.now() - start);
    }
    line.push(`z${zoom} ${median(perZoom).toFixed(3)} ms (${drawn} drawn)`);
  }
  console.log(`clustering per zoom change: ${line.join(', ')}`);
}
