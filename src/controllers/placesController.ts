import { log } from '../platform/log';
import { foldForSearch } from '../helpers/searchFolding';
import { TabController } from '../helpers/tabController';
import { TextInputState } from '../helpers/textInputState';
import { Controller } from '../framework/controller';
import { PlaceClient } from '../data/clients/placeClient';
import type { RestClientOptions } from '../data/clients/restClient';
import { Place } from '../data/records/place';
import { listFrom } from '../data/repos/answers';
import { PlaceRepo } from '../data/repos/placeRepo';
import { type ListState, NO_ITEMS, dataOf, listLoaded, listLoading } from './listState';
import { runKeptLoad } from './keptLists';
import type { HomeController } from './homeController';
import { PlaceCatalogue } from './placeCatalogue';
import { Texts } from '@/texts';

const decodePlaces = (answer: string) => listFrom(answer, Place.fromMap);

export interface PlaceTab {
  readonly title: string;
  /** A MaterialIcons name. */
  readonly icon: 'star';
}

/** Featured, most visited, latest: the pages of the places screen, in this order. */
export const PLACE_TABS: readonly PlaceTab[] = Object.freeze([
  { title: Texts.places.featuredTab, icon: 'star' },
  { title: Texts.places.mostVisitedTab, icon: 'star' },
  { title: Texts.places.recentTab, icon: 'star' },
]);

/** A list not asked for yet: empty, with no time of receipt. */
const NOT_ASKED: ListState<readonly Place[]> = listLoaded(NO_ITEMS, 0);

export const FEATURED_TAB = 0;
export const MOST_TAB = 1;
export const LATEST_TAB = 2;

/**
 * The three lists of places and the search over every place the app holds, shared by the
 * places and the search screens. The featured list loads once, when the controller starts;
 * the most visited and latest lists load every time their tab becomes selected, and once
 * when a page that looks through every place asks for them (`loadEveryList`).
 */
export class PlacesController extends Controller {
  private readonly _placeRepo: PlaceRepo;
  private _stopListening: (() => void) | undefined;
  /** The work started by the last change of selection, for a caller of `changeTab`. */
  private _tabChange: Promise<void> = Promise.resolve();
  /** The folded names of the catalogue's places, made once per list the search looks through. */
  private _foldedNames: readonly string[] = [];
  private _foldedOf: readonly Place[] | undefined;
  /** The home page's controller, whose latest places and category tree the catalogue adds. */
  private _home: HomeController | undefined;
  private _stopHome: (() => void) | undefined;

  /**
   * Every place the app holds: the featured, latest and most visited places, then, once
   * `lookAlsoIn` has named the home controller, its latest places and every place of its
   * category tree; each place once.
   */
  readonly catalogue = new PlaceCatalogue(() => ({
    lists: [
      this.premiumPlaces,
      this.latestPlaces,
      this.mostPlaces,
      this._home?.latestPlaces ?? NO_ITEMS,
    ],
    trees: [this._home?.categories ?? NO_ITEMS],
  }));

  readonly tabs = PLACE_TABS;
  /** What the user typed into the search field; kept while the controller lives. */
  readonly searchInput = new TextInputState();
  premiumState: ListState<readonly Place[]> = listLoading();
  /** Not asked for until their tab is chosen: empty until then, with no time of receipt. */
  mostState: ListState<readonly Place[]> = NOT_ASKED;
  latestState: ListState<readonly Place[]> = NOT_ASKED;
  searchResults: readonly Place[] = [];
  /** Made by `onInit`: the registry always starts a controller before a screen draws it. */
  tabController!: TabController;

  get premiumPlaces(): readonly Place[] {
    return dataOf(this.premiumState, NO_ITEMS);
  }
  get mostPlaces(): readonly Place[] {
    return dataOf(this.mostState, NO_ITEMS);
  }
  get latestPlaces(): readonly Place[] {
    return dataOf(this.latestState, NO_ITEMS);
  }
  get isLoadingPremium(): boolean {
    return this.premiumState.kind === 'loading';
  }
  get isLoadingMost(): boolean {
    return this.mostState.kind === 'loading';
  }
  get isLoadingLatest(): boolean {
    return this.latestState.kind === 'loading';
  }
  /** The last load of each list got no answer. */
  get premiumLoadFailed(): boolean {
    return this.premiumState.kind === 'failed';
  }
  get mostLoadFailed(): boolean {
    return this.mostState.kind === 'failed';
  }
  get latestLoadFailed(): boolean {
    return this.latestState.kind === 'failed';
  }

  /** `http` reaches the service the build names unless a test hands in its own. */
  constructor(http: RestClientOptions = {}) {
    super();
    this._placeRepo = new PlaceRepo(new PlaceClient(http));
  }

  override onInit(): void {
    const tabs = new TabController(this.tabs.length, FEATURED_TAB);
    this.tabController = tabs;
    // A tap on a tab or a swipe moves the selection; the move drives the loads.
    this._stopListening = tabs.addListener(() => {
      this._tabChange = this.changeTab(tabs.index);
      this.update();
    });
    super.onInit();
    void this.loadPremium();
  }

  /**
   * Selects tab `index`, then loads its list: most visited (1) and latest (2) load every
   * time, featured (0) loads nothing. Selecting a tab that is not selected yet notifies
   * the listener, which runs this operation again for the new selection; waiting for that
   * run instead of loading here as well keeps it to one load per change.
   */
  async changeTab(index: number): Promise<void> {
    if (index !== this.tabController.index) {
      this.tabController.animateTo(index);
      return this._tabChange;
    }
    log(String(index));
    if (index === MOST_TAB) await this.loadMost();
    if (index === LATEST_TAB) await this.loadLatest();
  }

  async loadPremium(): Promise<void> {
    await runKeptLoad(this, {
      name: 'loadPremium',
      into: 'premiumState',
      request: (keep) => this._placeRepo.premium(keep),
      kept: { name: 'keptPremiumPlaces', decode: decodePlaces },
    });
  }

  async loadMost(): Promise<void> {
    await runKeptLoad(this, {
      name: 'loadMost',
      into: 'mostState',
      request: (keep) => this._placeRepo.most(keep),
      kept: { name: 'keptMostPlaces', decode: decodePlaces },
    });
  }

  async loadLatest(): Promise<void> {
    await runKeptLoad(this, {
      name: 'loadLatest',
      into: 'latestState',
      request: (keep) => this._placeRepo.latest(keep),
      kept: { name: 'keptLatestPlaces', decode: decodePlaces },
    });
  }

  /** A list the catalogue gathers from waits for its answer, with nothing shown yet. */
  get catalogueLoading(): boolean {
    const states: ListState<readonly unknown[]>[] = [
      this.premiumState,
      this.mostState,
      this.latestState,
    ];
    if (this._home) states.push(this._home.categoriesState, this._home.latestPlacesState);
    return states.some((state) => state.kind === 'loading');
  }

  /**
   * Adds the home controller's latest places and category tree to the catalogue; a redraw
   * of the home controller (a list that came in) redraws this controller's views too.
   */
  lookAlsoIn(home: HomeController): void {
    if (this._home === home) return;
    this._stopHome?.();
    this._home = home;
    this._stopHome = home.subscribe(() => this.update());
  }

  /**
   * Loads the most visited and the latest places if they were never asked for, so the
   * catalogue holds them (from the service, or kept from an earlier run while it cannot be
   * reached). Lists already asked for are left as they are.
   */
  async loadEveryList(): Promise<void> {
    await Promise.all([
      this.mostState === NOT_ASKED ? this.loadMost() : undefined,
      this.latestState === NOT_ASKED ? this.loadLatest() : undefined,
    ]);
  }

  /**
   * The places of the catalogue whose name holds `text` as one run of characters, both
   * compared in their folded form (helpers/searchFolding.ts): alef forms, ى and ي, ة and ه,
   * hamzas on their seats, tatweel, diacritics, Latin case and runs of spaces do not tell
   * names apart, and spaces before and after the text are left out (a keyboard adds one
   * after a suggested word). The empty text matches every place. The names are folded
   * once per catalogue, so a keystroke folds only the typed text and scans the list.
   */
  searchPlaces(text: string): void {
    const places = this.catalogue.all;
    const names = this._foldedNamesOf(places);
    const wanted = foldForSearch(text).trim();
    const results: Place[] = [];
    for (let i = 0; i < places.length; i++) {
      if (names[i]!.includes(wanted)) results.push(places[i]!);
    }
    this.searchResults = results;
    this.update();
  }

  private _foldedNamesOf(places: readonly Place[]): readonly string[] {
    if (this._foldedOf !== places) {
      this._foldedNames = places.map((place) => foldForSearch(place.name));
      this._foldedOf = places;
    }
    return this._foldedNames;
  }

  override onClose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this._stopHome?.();
    this._stopHome = undefined;
    this.tabController?.dispose();
    super.onClose();
  }
}
