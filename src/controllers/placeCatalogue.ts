import type { HomeCategory } from '../data/records/homeCategory';
import type { Place } from '../data/records/place';

/** The lists a catalogue gathers its places from, as their controllers hold them now. */
export interface CatalogueSources {
  /** Lists of places, in the order their places come first in the catalogue. */
  readonly lists: readonly (readonly Place[])[];
  /** Category trees, whose places at every depth follow those of the lists. */
  readonly trees: readonly (readonly HomeCategory[])[];
}

/** Every place of a category tree, at every depth: a category's own, then its children's. */
export function placesOfTree(categories: readonly HomeCategory[]): Place[] {
  const places: Place[] = [];
  const visit = (list: readonly HomeCategory[]) => {
    for (const category of list) {
      places.push(...category.places);
      visit(category.children);
    }
  };
  visit(categories);
  return places;
}

/**
 * Every place the app holds, each once (by id, where it first comes): the places of the
 * loaded lists, then those of the category trees. It is gathered again only when one of
 * its sources is another list than before (a load replaces a list whole), so asking it on
 * every keystroke or every redraw costs a few comparisons.
 */
export class PlaceCatalogue {
  private _lists: readonly (readonly Place[])[] = [];
  private _trees: readonly (readonly HomeCategory[])[] = [];
  private _all: readonly Place[] = [];
  private _byId: ReadonlyMap<string, Place> | undefined;

  constructor(private readonly _sources: () => CatalogueSources) {}

  /** Every place, each once, in the order of the sources. */
  get all(): readonly Place[] {
    const { lists, trees } = this._sources();
    if (!sameItems(lists, this._lists) || !sameItems(trees, this._trees)) {
      this._lists = lists;
      this._trees = trees;
      this._all = gather(lists, trees);
      this._byId = undefined;
    }
    return this._all;
  }

  /** The place whose id, in decimal, is `id`; nothing when no source holds it. */
  byId(id: string): Place | undefined {
    const all = this.all;
    this._byId ??= new Map(all.map((place) => [place.id.toString(), place]));
    return this._byId.get(id);
  }
}

function gather(
  lists: readonly (readonly Place[])[],
  trees: readonly (readonly HomeCategory[])[],
): readonly Place[] {
  const seen = new Set<bigint>();
  const all: Place[] = [];
  const add = (places: readonly Place[]) => {
    for (const place of places) {
      if (seen.has(place.id)) continue;
      seen.add(place.id);
      all.push(place);
    }
  };
  lists.forEach(add);
  for (const tree of trees) add(placesOfTree(tree));
  return all;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
