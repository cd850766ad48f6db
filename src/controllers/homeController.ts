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
import { ListAge, runKeptLoad } from './keptLists';

const decodePlaces = (answer: string) => listFrom(answer, Place.fromMap);

/** The categories and the latest places, shared by the home and categories screens. */
export class HomeController extends Controller {
  private readonly _categoryRepo: CategoryRepo;
  private readonly _placeRepo: PlaceRepo;

  categories: readonly HomeCategory[] = [];
  latestPlaces: readonly Place[] = [];
  /** The account's movements; no endpoint delivers them, so the list stays empty. */
  readonly accountMoves: readonly AccountMove[] = [];
  isLoadingCategories = false;
  isLoadingPlaces = false;
  /** The last load of the categories got no answer. */
  categoriesLoadFailed = false;
  /** The last load of the latest places got no answer. */
  placesLoadFailed = false;
  /** When the lists shown were received, and whether they were kept on the phone. */
  readonly categoriesAge = new ListAge();
  readonly placesAge = new ListAge();

  /** `http` reaches the service the build names unless a test hands in its own. */
  constructor(http: RestClientOptions = {}) {
    super();
    this._categoryRepo = new CategoryRepo(new CategoryClient(http));
    this._placeRepo = new PlaceRepo(new PlaceClient(http));
  }

  /** The categories first, so the grid fills before the place sections start loading. */
  override async onInit(): Promise<void> {
    await this.getCategories();
    await this.getLatestPlaces();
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
      setLoading: (on) => (this.isLoadingCategories = on),
      request: (keep) => this._categoryRepo.getCategories(keep),
      store: (list) => (this.categories = list),
      setFailed: (failed) => (this.categoriesLoadFailed = failed),
      kept: {
        name: 'keptCategories',
        decode: (answer) => listFrom(answer, HomeCategory.fromMap),
        age: this.categoriesAge,
      },
    });
  }

  async getLatestPlaces(): Promise<void> {
    await runKeptLoad(this, {
      name: 'getLatestPlaces',
      setLoading: (on) => (this.isLoadingPlaces = on),
      request: (keep) => this._placeRepo.latest(keep),
      store: (list) => (this.latestPlaces = list),
      setFailed: (failed) => (this.placesLoadFailed = failed),
      kept: { name: 'keptLatestPlaces', decode: decodePlaces, age: this.placesAge },
    });
  }
}
