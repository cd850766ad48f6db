/**
 * What a keystroke in the search field re-renders, over 10,000 featured places: each
 * keystroke's commit is timed with React's Profiler, and the components that ran are read
 * from the committed fiber tree (a component ran when its fiber is new to this commit and
 * carries React's PerformedWork flag; a subtree React skipped keeps its old fibers).
 * Writes its figures as JSON to the file named by SEARCH_RENDERS_REPORT.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { PlacesController } from '../src/controllers/placesController';
import { WishListController } from '../src/controllers/wishListController';
import { listLoaded } from '../src/controllers/listState';
import { registry } from '../src/framework/registry';
import { MemoryBackend, PersistentStore } from '../src/platform/store/keyValueStore';
import { pendingHttp } from '../src/testing/pendingHttp';
import { SearchScreen } from '../src/screens/SearchScreen';
import { type Fiber, nameOf, treeReader } from './fiberTree';
import { KEYSTROKES, featuredPlaces } from './searchData';

export interface KeystrokeRenders {
  readonly text: string;
  readonly results: number;
  readonly commits: number;
  readonly commitMs: number;
  /** Rendered components by name, rows excepted. */
  readonly components: Record<string, number>;
  /** Rows drawn for places that were not among the rows before. */
  readonly rowsNew: number;
  /** Rows drawn again for a place they already showed. */
  readonly rowsRedrawn: number;
}

const FRAME = ['SearchScreen', 'HomeAppBar', 'BottomNav'];

test('renders per keystroke', async () => {
  const store = new PersistentStore(new MemoryBackend());
  await store.load();
  const wishlist = registry.register(new WishListController(store), 'bench');
  const places = new PlacesController(pendingHttp().options);
  places.onInit();
  places.premiumState = listLoaded(featuredPlaces(10_000));

  const commits: number[] = [];
  let reader: ReturnType<typeof treeReader> | undefined;
  await render(
    <Profiler
      id="search"
      onRender={(_id, _phase, actual) => {
        commits.push(actual);
        reader?.commit();
      }}
    >
      <SearchScreen controller={places} wishlist={wishlist} />
    </Profiler>,
  );
  const field = screen.getByTestId('search-field');
  reader = treeReader(field.unstable_fiber as unknown as Fiber);

  const shownRows = new Set<bigint>();
  const report: KeystrokeRenders[] = [];
  for (const text of KEYSTROKES) {
    commits.length = 0;
    await fireEvent.changeText(screen.getByTestId('search-field'), text);
    // Lets the list's follow-up renders of this keystroke land before the next one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const ran = reader.take();
    const components: Record<string, number> = {};
    let rowsNew = 0;
    let rowsRedrawn = 0;
    const rowsNow = new Set<bigint>();
    for (const fiber of ran) {
      const name = nameOf(fiber);
      if (name === 'PlaceRowItem') {
        const id = (fiber.memoizedProps?.place as { id: bigint }).id;
        rowsNow.add(id);
        if (shownRows.has(id)) rowsRedrawn += 1;
        else rowsNew += 1;
      } else {
        components[name] = (components[name] ?? 0) + 1;
      }
    }
    shownRows.clear();
    for (const row of screen.queryAllByTestId(/^place-row-\d+$/)) {
      shownRows.add(BigInt(String(row.props.testID).slice('place-row-'.length)));
    }
    report.push({
      text,
      results: places.searchResults.length,
      commits: commits.length,
      commitMs: commits.reduce((a, b) => a + b, 0),
      components,
      rowsNew,
      rowsRedrawn,
    });
    for (const name of FRAME) expect(components[name] ?? 0).toBe(0);
  }
  const out = process.env.SEARCH_RENDERS_REPORT;
  if (out) writeFileSync(out, JSON.stringify(report));
  registry.release('bench');
});
