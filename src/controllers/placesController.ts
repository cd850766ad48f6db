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

export const FEATURED_TAB = 0;
export const MOST_TAB = 1;
export const LATEST_TAB = 2;

/**
 * The three lists of places and the search over the featured ones, shared by the places
 * and the search screens. The featured list loads once, when the controller starts; the
 * most visited and latest lists load every time their tab becomes selected.
 */
export class PlacesController extends Controller {
  private readonly _placeRepo: PlaceRepo;
  private _stopListening: (() => void) | undefined;
  /** The work started by the last change of selection, for a caller of `changeTab`. */
  private _tabChange: Promise<void> = Promise.resolve();
  /** The folded names of `premiumPlaces`, made once per list the search looks through. */
  private _foldedNames: readonly string[] = [];
  private _foldedOf: readonly Place[] | undefined;

  readonly tabs = PLACE_TABS;
  /** What the user typed into the search field; kept while the controller lives. */
  readonly searchInput = new TextInputState();
  premiumState: ListState<readonly Place[]> = listLoading();
  /** Not asked for until their tab is chosen: empty until then, with no time of receipt. */
  mostState: ListState<readonly Place[]> = listLoaded(NO_ITEMS, 0);
  latestState: ListState<readonly Place[]> = listLoaded(NO_ITEMS, 0);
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

  /**
   * The featured places whose name holds `text` as one run of characters, both compared in
   * their folded form (helpers/searchFolding.ts): alef forms, ى and ي, ة and ه, hamzas on
   * their seats, tatweel, diacritics, Latin case and runs of spaces do not tell names apart.
   * Spaces are not trimmed, and the empty text matches every place. The names are folded
   * once per featured list, so a keystroke folds only the typed text and scans the list.
   */
  searchPlaces(text: string): void {
    const places = this.premiumPlaces;
    const names = this._foldedNamesOf(places);
    const wanted = foldForSearch(text);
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
    this.tabController?.dispose();
    super.onClose();
  }
}
