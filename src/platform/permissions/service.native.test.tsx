/*
 * Checks how the native permissions service turns the library's statuses into the app's answers,
 * using the library's own Jest mock. Location tests feed a pair of statuses, precise and
 * approximate, through the request or the check and compare the single answer that comes out.
 */
import { checkMultiple, requestMultiple, RESULTS } from 'react-native-permissions';

import { createPermissions } from './service.native';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

/**
 * Keyed by permission name, because the service looks up each status under these same two keys.
 */
const answers = (fine: string, coarse: string) => async () => ({ [FINE]: fine, [COARSE]: coarse });

describe('the location permission on Android', () => {
  test('is requested as precise and approximate together, in one request', async () => {
    await createPermissions().requestLocation();
    expect(requestMultiple).toHaveBeenCalledTimes(1);
    expect(requestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
  });

  // One grant is enough, whatever the other status. BLOCKED with DENIED matches none of the paired
  // rules and falls through to "denied"; a permanent denial needs both blocked.
  test.each([
    ['precise granted', RESULTS.GRANTED, RESULTS.GRANTED, 'granted'],
    ['"approximate" chosen', RESULTS.DENIED, RESULTS.GRANTED, 'granted'],
    ['"approximate" chosen, precise no longer asked', RESULTS.BLOCKED, RESULTS.GRANTED, 'granted'],
    ['both refused, may ask again', RESULTS.DENIED, RESULTS.DENIED, 'denied'],
    ['precise blocked, approximate may be asked again', RESULTS.BLOCKED, RESULTS.DENIED, 'denied'],
    ['both blocked', RESULTS.BLOCKED, RESULTS.BLOCKED, 'permanentlyDenied'],
    ['no location on the phone', RESULTS.UNAVAILABLE, RESULTS.UNAVAILABLE, 'unavailable'],
  ])('%s: the request answers %s/%s as %s', async (_name, fine, coarse, answer) => {
    // Replaces the mock for one call only, so a row's statuses do not carry over to the next.
    jest.mocked(requestMultiple).mockImplementationOnce(answers(fine, coarse) as never);
    await expect(createPermissions().requestLocation()).resolves.toBe(answer);
  });

  test('the check reads both permissions and follows the same rules', async () => {
    jest
      .mocked(checkMultiple)
      .mockImplementationOnce(answers(RESULTS.DENIED, RESULTS.GRANTED) as never);
    await expect(createPermissions().checkLocation()).resolves.toBe('granted');
    expect(checkMultiple).toHaveBeenCalledWith([FINE, COARSE]);
  });
});

describe('the overlay permission', () => {
  test('a build without the overlay module answers denied', async () => {
    // On a platform other than Android the answer would be "unavailable", so "denied" shows that
    // the module check was reached.
    await expect(createPermissions().requestOverlay()).resolves.toBe('denied');
  });
});
