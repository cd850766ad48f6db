/*
 * Runs the phone's store backend against the in-memory container that the MMKV library provides
 * under Jest. A spy around createMMKV shows when and how often a container is opened, while the
 * values themselves pass through the library's own code.
 */
import { createMMKV } from 'react-native-mmkv';

import { createStoreBackend } from './backend.native';
import { PersistentStore } from './keyValueStore';

// react-native-mmkv answers with its own in-memory container under Jest; the wrapper
// only counts the containers opened.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});
const opened = jest.mocked(createMMKV);
// Clears the recorded calls but keeps the wrapped implementation, so each test counts from zero.
beforeEach(() => opened.mockClear());

describe('the default container on the phone', () => {
  test('is one MMKV container, opened once, on first use', async () => {
    const backend = createStoreBackend();
    expect(opened).not.toHaveBeenCalled();
    await backend.persist('tav_authed', 'true');
    await backend.loadAll();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ id: 'tavrel-default' });
  });

  test('gives back what was written, without what was removed', async () => {
    const backend = createStoreBackend();
    await backend.persist('tav_userdata', '"{\\"id\\":7}"');
    // The second id is above 2^53: as a JSON number it would come back as 9007199254740992, but as
    // text it keeps its last digit.
    await backend.persist('wishlist', '["12","9007199254740993"]');
    await backend.persist('tav_authed', 'true');
    await backend.persist('tav_authed', undefined);
    expect(await backend.loadAll()).toEqual(
      new Map([
        ['tav_userdata', '"{\\"id\\":7}"'],
        ['wishlist', '["12","9007199254740993"]'],
      ]),
    );
  });

  test('the store over it reads the sign-in flag and the wishlist back after a load', async () => {
    const backend = createStoreBackend();
    await new PersistentStore(backend).write('tav_authed', true);
    await new PersistentStore(backend).write('wishlist', ['12']);
    // A third store that has written nothing: what it reads can only have come through the
    // container, not from a writer's own copy.
    const store = new PersistentStore(backend);
    await store.load();
    expect(store.read('tav_authed')).toBe(true);
    expect(store.read('wishlist')).toEqual(['12']);
  });
});
