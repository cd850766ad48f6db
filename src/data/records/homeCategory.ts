import { nestedList, requiredInteger, requiredNumber, requiredText } from '@/json/fields';
import { type FromMap } from '@/json/decode';
import { type JsonObject } from '@/json/jsonValue';
import { Place } from './place';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readHomeCategory = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  name: requiredText(map, 'name'),
  /** Picture address. */
  image: requiredText(map, 'image'),
  /** The count of sub-categories as the service gives it. */
  childrenCount: requiredNumber(map, 'childrenCount'),
  // Both lists are required at every depth, so a leaf still carries two empty arrays.
  /** Sub-categories, decoded by the same rules at every depth. */
  children: nestedList(map, 'children', HomeCategory.fromMap),
  places: nestedList(map, 'places', Place.fromMap),
});

export type HomeCategoryFields = FieldsOf<typeof readHomeCategory>;

/** One category with its sub-categories and its places. */
export interface HomeCategory extends HomeCategoryFields {}
export class HomeCategory extends FrozenRecord<HomeCategoryFields> {
  static readonly fromMap: FromMap<HomeCategory> = fromMapOf(HomeCategory, readHomeCategory);
}
