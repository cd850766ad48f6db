/**
 * The search over 10,000 places the app holds, spread as the app holds them (featured,
 * latest and most visited lists that share some places, and the home page's category tree
 * three levels deep): what `searchPlaces` costs per keystroke, as a ratio to a bare `filter`
 * with `includes` over the same places (each once) in the same run, and what
 * a keystroke re-renders on the search screen (bench/searchRenders.profile.tsx, run under
 * the component-test renderer, since it needs a drawn screen and not a clock).
 */
import { HomeController } from '../src/controllers/homeController';
import { PlacesController } from '../src/controllers/placesController';
import { listLoaded } from '../src/controllers/listState';
import { HomeCategory } from '../src/data/records/homeCategory';
import type { Place } from '../src/data/records/place';
import { IntegerNum } from '../src/json/num';
import { pendingHttp } from '../src/testing/pendingHttp';
import { KEYSTROKES, featuredPlaces } from './searchData';
import type { KeystrokeRenders } from './searchRenders.profile';
import { byRenders, profileReport } from './profileReport';

const PLACES = 10_000;
const WARM_UPS = 5;
const RUNS = 31;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** One pass over every keystroke, in milliseconds. */
function timed(search: (text: string) => unknown): number {
  const start = performance.now();
  for (const text of KEYSTROKES) search(text);
  return performance.now() - start;
}

/** A category holding `places`, with `children` under it. */
function category(id: number, places: readonly Place[], children: HomeCategory[] = []) {
  return new HomeCategory({
    id: BigInt(id),
    name: `تصنيف ${id}`,
    image: '',
    childrenCount: new IntegerNum(BigInt(children.length)),
    children,
    places,
  });
}

/**
 * A places controller that looks also in a home controller, holding `count` distinct
 * places: 4,000 featured, 2,000 latest (also the home page's), 2,000 most visited of which
 * 500 are featured too, and 2,500 in a tree of 10 categories, each with a sub-category and
 * a sub-sub-category.
 */
function holding(count: number): PlacesController {
  const all = featuredPlaces(count);
  const places = new PlacesController(pendingHttp().options);
  places.onInit();
  const home = new HomeController(pendingHttp().options);
  places.lookAlsoIn(home);
  const [f, l, m, t] = [0.4 * count, 0.2 * count, 0.15 * count, 0.25 * count];
  places.premiumState = listLoaded(all.slice(0, f));
  places.latestState = listLoaded(all.slice(f, f + l));
  home.latestPlacesState = listLoaded(all.slice(f, f + l));
  places.mostState = listLoaded([...all.slice(f - 500, f), ...all.slice(f + l, f + l + m)]);
  const tree = all.slice(f + l + m, f + l + m + t);
  const per = Math.ceil(tree.length / 30);
  const slice = (i: number) => tree.slice(i * per, (i + 1) * per);
  home.categoriesState = listLoaded(
    Array.from({ length: 10 }, (_, i) =>
      category(i * 3, slice(i * 3), [
        category(i * 3 + 1, slice(i * 3 + 1), [category(i * 3 + 2, slice(i * 3 + 2))]),
      ]),
    ),
  );
  if (places.catalogue.all.length !== count) throw new Error('the catalogue misses places');
  return places;
}

function searchCost(): void {
  const places = holding(PLACES);
  const every = places.catalogue.all;
  // What a hand-written search would be: nothing but the filter itself, over the same places.
  let sink: readonly Place[] = [];
  const bare = (text: string) => (sink = every.filter((p) => p.name.includes(text)));
  const ours = (text: string) => places.searchPlaces(text);

  for (const text of KEYSTROKES) {
    bare(text);
    ours(text);
    if (sink.length !== places.searchResults.length) throw new Error(`"${text}" differs`);
  }
  const ratios: number[] = [];
  const bareTimes: number[] = [];
  const ourTimes: number[] = [];
  // Alternating, and each side first half of the time, so a busy machine slows both alike.
  for (let i = 0; i < WARM_UPS + RUNS; i++) {
    const [a, b] = i % 2 === 0 ? [timed(bare), timed(ours)] : [timed(bare), timed(ours)].reverse();
    if (i < WARM_UPS) continue;
    const [bareMs, ourMs] = i % 2 === 0 ? [a!, b!] : [b!, a!];
    bareTimes.push(bareMs);
    ourTimes.push(ourMs);
    ratios.push(ourMs / bareMs);
  }
  const perKey = (ms: number) => ((ms / KEYSTROKES.length) * 1000).toFixed(0);
  console.log(
    `search ${PLACES} places (featured, latest, most visited, a tree), ${KEYSTROKES.length} keystrokes: ${median(ratios).toFixed(2)}× ` +
      `filter+includes (goal ≤ 1.20×); ${perKey(median(ourTimes))} µs vs ` +
      `${perKey(median(bareTimes))} µs per keystroke, median of ${RUNS}`,
  );
}

function renders(): void {
  const keystrokes = profileReport<KeystrokeRenders[]>('searchRenders', 'SEARCH_RENDERS_REPORT');
  console.log(
    'renders per keystroke on the search screen (React Profiler commits, components that ran):',
  );
  for (const k of keystrokes) {
    const frame = ['SearchScreen', 'HomeAppBar', 'BottomNav']
      .map((name) => `${name} ${k.components[name] ?? 0}`)
      .join(', ');
    const total = Object.values(k.components).reduce((a, b) => a + b, 0);
    console.log(
      `  "${k.text}" → ${k.results} results: ${k.commits} commit(s), ${k.commitMs.toFixed(1)} ms; ` +
        `SearchResults ${k.components.SearchResults ?? 0}, InputText ${k.components.InputText ?? 0}, ` +
        `${frame}; rows new ${k.rowsNew}, unchanged rows redrawn ${k.rowsRedrawn}; ` +
        `${total} components in all`,
    );
  }
  const quiet = keystrokes.find((k) => k.rowsNew === 0);
  if (quiet) {
    const names = byRenders(quiet.components);
    console.log(`  what ran for "${quiet.text}", which changes no row: ${names}`);
  }
}

export async function run(): Promise<void> {
  searchCost();
  renders();
}
