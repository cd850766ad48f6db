/*
 * Follows the map screen from the progress indicator to the drawn map, and through a failed load
 * and its retry. The screen is rendered first and the controller started afterwards, with its
 * promise kept so that a test can await it once the list request is settled. A fake map view
 * records each set of props it is drawn with, and the assertions read the camera and markers from
 * there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalMapController } from '../controllers/globalMapController';
import { fakeMapViewEachTest } from '../testing/fakeMapView';
import { pendingHttp, type PendingGet } from '../testing/pendingHttp';
import { GlobalMapScreen } from './GlobalMapScreen';

const map = fakeMapViewEachTest();

/** The screen over a controller whose map list waits for the test to answer it. */
async function opened() {
  const http = pendingHttp();
  const controller = new GlobalMapController(http.options);
  await render(<GlobalMapScreen controller={controller} />);
  // Not awaited here: it can finish only after the test has settled the list request.
  const init = controller.onInit();
  // The request does not go out at once, so this lets up to ten event-loop turns pass, each inside
  // act, until one appears. It then takes the last entry, which after a retry is the newer
  // request.
  const request = async (): Promise<PendingGet> => {
    for (let i = 0; i < 10 && http.pending.length === 0; i++)
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    return http.pending[http.pending.length - 1]!;
  };
  return { controller, init, request, http };
}

describe('GlobalMapScreen', () => {
  test('a progress indicator until the list is in, then the map at 25 N 54 E, zoom 7, clustered', async () => {
    const { init, request } = await opened();
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();
    // The map must not be drawn at all before the list is in, not even empty.
    expect(map.drawn).toEqual([]);
    const get = await request();
    // The request is now out but unanswered, so the indicator has to cover this stretch too.
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();

    await act(() =>
      get.answer('[{"id":1,"name":"أ","lat":"24.5","lng":"54.4"},{"id":2,"name":"ب"}]'),
    );
    await init;
    expect(screen.queryByTestId('progress-spinner')).toBeNull();
    // Read from the first drawing, because an initial camera matters when the map is created.
    expect(map.drawn[0]!.initialCamera).toEqual({
      target: { latitude: 25, longitude: 54 },
      zoom: 7,
      bearing: 0,
      tilt: 0,
    });
    expect(map.last()!.clustered).toBe(true);
    // A marker's id is the place's name, not its number. The second place has no coordinates and
    // lands on 25, 45, which differs from the camera's target of 25, 54.
    expect(map.last()!.markers).toEqual([
      { id: 'أ', position: { latitude: 24.5, longitude: 54.4 }, title: 'أ' },
      { id: 'ب', position: { latitude: 25, longitude: 45 }, title: 'ب' },
    ]);
    expect(screen.getByRole('tab', { name: 'الخريطة' })).toBeOnTheScreen();
  });

  test('a load without an answer: the empty map with the failure message, whose retry loads again', async () => {
    const { init, request, http } = await opened();
    await act(async () => (await request()).fail());
    // Also shows that a failed load does not make onInit reject.
    await init;
    expect(map.last()!.markers).toEqual([]);
    expect(screen.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    await act(async () => (await request()).answer('[{"id":3,"name":"ج","lat":"1","lng":"2"}]'));
    // The path appears twice, once for the failed load and once for the retry.
    expect(http.paths()).toEqual(['places/map', 'places/map']);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(map.last()!.markers.map((m) => m.title)).toEqual(['ج']);
  });
});
