import { Controller } from '../framework/controller';
import { CategoryClient } from '../data/clients/categoryClient';
import { PlaceClient } from '../data/clients/placeClient';
import type { RestClientOptions } from '../data/clients/restClient';
import type { AccountMove } from '../data/records/accountMove';
import { HomeCategory } from '../data/records/homeCategory';
import { Place } from '../data/records/place';
import { listFrom } from '../data/repos/answers';
import { CategoryRepo } from '../data/repos/categoryRepo';
import { PlaceRepo } from '../data/repos/placeRepo';
import { type ListState, NO_ITEMS, dataOf, listLoading } from './listState';
import { runKeptLoad } from './keptLists';

/** The categories and the latest places, shared by the home and categories screens. */
export class HomeController extends Controller {
  private readonly _categoryRepo: CategoryRepo;
  private readonly _placeRepo: PlaceRepo;

  categoriesState: ListState<readonly HomeCategory[]> = listLoading();
  latestPlacesState: ListState<readonly Place[]> = listLoading();
  /** The account's movements; no endpoint delivers them, so the list stays empty. */
  readonly accountMoves: readonly AccountMove[] = [];

  /** The categories shown: the last answer, kept through a failed load. */
  get categories(): readonly HomeCategory[] {
    return dataOf(this.categoriesState, NO_ITEMS);
  }
  get latestPlaces(): readonly Place[] {
    return dataOf(this.latestPlacesState, NO_ITEMS);
  }
  get isLoadingCategories(): boolean {
    return this.categoriesState.kind === 'loading';
  }
  get isLoadingPlaces(): boolean {
    return this.latestPlacesState.kind === 'loading';
  }
  /** The last load of the categories got no answer. */
  get categoriesLoadFailed(): boolean {
    return this.categoriesState.kind === 'failed';
  }
  /** The last load of the latest places got no answer. */
  get placesLoadFailed(): boolean {
    return this.latestPlacesState.kind === 'failed';
  }

  /** `http` reaches the service the build names unless a test hands in its own. */
  constructor(http: RestClientOptions = {}) {
    super();
    this._categoryRepo = new CategoryRepo(new CategoryClient(http));
    this._placeRepo = new PlaceRepo(new PlaceClient(http));
  }

  private _firstLoad: Promise<void> | undefined;

  /**
   * The first load of both lists, the categories first, so the grid fills before the place
   * sections start loading. Started ahead of the screen (during the splash, see
   * screens/homeAhead.ts) or by `onInit`, whichever comes first; it runs once.
   */
  loadFirst(): Promise<void> {
    this._firstLoad ??= (async () => {
      await this.getCategories();
      await this.getLatestPlaces();
    })();
    return this._firstLoad;
  }

  /** Finds the first load under way or done when it was started ahead of the screen. */
  override async onInit(): Promise<void> {
    await this.loadFirst();
    super.onInit();
  }

  /** Reloads both lists in the order of the first load; for pull to refresh. */
  async refresh(): Promise<void> {
    await this.getCategories();
    await this.getLatestPlaces();
  }

  async getCategories(): Promise<void> {
    await runKeptLoad(this, {
      name: 'getCategories',
      into: 'categoriesState',
      request: (keep) => this._categoryRepo.getCategories(keep),
      kept: { name: 'keptCategories', decode: (answer) => listFrom(answer, HomeCategory.fromMap) },
    });
  }

  async getLatestPlaces(): Promise<void> {
    await runKeptLoad(this, {
      name: 'getLatestPlaces',
      into: 'latestPlacesState',
      request: (keep) => this._placeRepo.latest(keep),
      kept: { name: 'keptLatestPlaces', decode: (answer) => listFrom(answer, Place.fromMap) },
    });
  }
}
