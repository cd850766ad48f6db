import { nestedList, requiredInteger, requiredNumber, requiredText } from './fields';
import { type JsonObject } from './jsonValue';
import { type Num } from './num';
import { Place } from './place';

export interface HomeCategoryFields {
  readonly id: bigint;
  readonly name: string;
  /** Picture address. */
  readonly image: string;
  /** The count of sub-categories as the service gives it. */
  readonly childrenCount: Num;
  /** Sub-categories, decoded by the same rules at every depth. */
  readonly children: readonly HomeCategory[];
  readonly places: readonly Place[];
}

/** One category with its sub-categories and its places. */
export class HomeCategory implements HomeCategoryFields {
  readonly id: bigint;
  readonly name: string;
  readonly image: string;
  readonly childrenCount: Num;
  readonly children: readonly HomeCategory[];
  readonly places: readonly Place[];

  constructor(fields: HomeCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.childrenCount = fields.childrenCount;
    this.children = fields.children;
    this.places = fields.places;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): HomeCategory {
    return new HomeCategory({
      id: requiredInteger(map, 'id'),
      name: requiredText(map, 'name'),
      image: requiredText(map, 'image'),
      childrenCount: requiredNumber(map, 'childrenCount'),
      // Both lists are required at every depth, so a leaf still carries two empty arrays.
      children: nestedList(map, 'children', HomeCategory.fromMap),
      places: nestedList(map, 'places', Place.fromMap),
    });
  }
}
