/*
 * Jest has no native OverlayPermission module, so the real lookup gives null and these tests
 * exercise the wrapper's fallbacks for a missing module without mocking anything.
 */
import { requireOptionalNativeModule } from 'expo';

import { canDrawOverlays, isAvailable, openOverlaySettings } from './index';

describe('the overlay module missing from the build', () => {
  test('loading it does not throw, and it says it is not there', () => {
    expect(requireOptionalNativeModule('OverlayPermission')).toBeNull();
    expect(isAvailable).toBe(false);
  });

  test('drawing over other apps counts as not allowed, and its settings screen as not opened', async () => {
    expect(canDrawOverlays()).toBe(false);
    await expect(openOverlaySettings()).resolves.toBe(false);
  });
});
