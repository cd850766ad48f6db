import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WishListController } from '@/controllers/wishListController';
import type { RestClientOptions } from '@/data/clients/restClient';
import { registry } from '@/framework/registry';
import { MemoryBackend, PersistentStore } from '@/platform/store/keyValueStore';
import { type FakeHttp, type FakeHttpOptions, fakeHttp } from './fakeHttp';

/** What a screen is drawn with: its controller, over the HTTP fake, and the wishlist. */
export interface ScreenParts<C> {
  readonly controller: C;
  readonly http: FakeHttp;
}

/**
 * For a screen test file: each test gets a fresh wishlist over an empty store, registered
 * in the app's registry under `owner` as the pages register theirs, and released after it.
 * `render` makes the screen's controller over a new HTTP fake (every request held), lets it
 * start (`onInit`) when asked, and draws the screen.
 */
export function screenTest(owner: string) {
  let wishlist: WishListController;
  beforeEach(async () => {
    const store = new PersistentStore(new MemoryBackend());
    await store.load();
    wishlist = registry.register(new WishListController(store), owner);
  });
  afterEach(() => registry.release(owner));

  return {
    /** The wishlist of the running test. */
    wishlist: () => wishlist,
    async render<C>(
      makeController: (options: RestClientOptions) => C,
      draw: (controller: C, wishlist: WishListController) => ReactElement,
      options: FakeHttpOptions & { init?: (controller: C) => void } = {},
    ): Promise<ScreenParts<C>> {
      const http = fakeHttp({ methods: ['GET'], ...options });
      const controller = makeController(http.options);
      options.init?.(controller);
      await render(draw(controller, wishlist));
      return { controller, http };
    },
  };
}
