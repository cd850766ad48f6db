/**
 * The search over 10,000 featured places: what `searchPlaces` costs per keystroke, as a
 * ratio to a bare `filter` with `includes` over the same places in the same run, and what
 * a keystroke re-renders on the search screen (bench/searchRenders.profile.tsx, run under
 * the component-test renderer, since it needs a drawn screen and not a clock).
 */
import { PlacesController } from '../src/controllers/placesController';
import { listLoaded } from '../src/controllers/listState';
import type { Place } from '../src/data/records/place';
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

function searchCost(): void {
  const places = new PlacesController(pendingHttp().options);
  places.onInit();
  const featured = featuredPlaces(PLACES);
  places.premiumState = listLoaded(featured);
  // What a hand-written search would be: nothing but the filter itself.
  let sink: readonly Place[] = [];
  const bare = (text: string) => (sink = featured.filter((p) => p.name.includes(text)));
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
    `search ${PLACES} places, ${KEYSTROKES.length} keystrokes: ${median(ratios).toFixed(2)}× ` +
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
