/*
 * Reads the place directory from the database and shapes its rows into the records that are sent
 * as JSON. The place lists share one path: a SELECT built on common columns, one load of the extra
 * pictures, then one record per row. The category tree uses the same record builder but nests the
 * results by parent. Picture addresses come from a function that the caller passes in, so nothing
 * about the request is kept between calls.
 */
import { RawJson, type JsonOut } from '../json';
import type { Db } from './schema';

/** Makes the absolute address of a stored picture for the answer being written. */
export type PictureUrl = (pictureId: number) => string;

/**
 * One row of a query built on placeColumns; the field names must match the columns and aliases
 * selected there.
 */
interface PlaceRow {
  id: number;
  category_id: number;
  name: string;
  details: string;
  picture_id: number;
  tel: string;
  whatsapp: string;
  adress: string;
  lat: string;
  lng: string;
  /**
   * Text of a JSON literal, wrapped in RawJson when the record is built; null means the place has
   * no stars.
   */
  stars: string | null;
  city_id: number;
  city_name: string;
  country_id: number;
  country_name: string;
}

interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  picture_id: number;
}

/**
 * Includes the FROM and the joins, so a query may only append WHERE, ORDER BY or LIMIT. The joins
 * are inner ones: a place whose city or country row is missing drops out of the result.
 */
const placeColumns = `p.id, p.category_id, p.name, p.details, p.picture_id, p.tel, p.whatsapp,
  p.adress, p.lat, p.lng, p.stars, c.id AS city_id, c.name AS city_name,
  k.id AS country_id, k.name AS country_name
  FROM places p JOIN cities c ON c.id = p.city_id JOIN countries k ON k.id = c.country_id`;

const LIST_LENGTH = 20;

export class CatalogueQueries {
  constructor(private readonly db: Db) {}

  /**
   * Loads the pictures of all places in one query, which spares a query per place. The rows arrive
   * sorted by position, so pushing them keeps each list in display order.
   */
  private picturesByPlace(): Map<number, number[]> {
    const rows = this.db
      .prepare('SELECT place_id, picture_id FROM place_pictures ORDER BY place_id, position')
      .all() as { place_id: number; picture_id: number }[];
    const byPlace = new Map<number, number[]>();
    for (const r of rows) {
      const list = byPlace.get(r.place_id) ?? [];
      list.push(r.picture_id);
      byPlace.set(r.place_id, list);
    }
    return byPlace;
  }

  private placeJson(row: PlaceRow, pictures: readonly number[], url: PictureUrl): JsonOut {
    return {
      id: row.id,
      name: row.name,
      details: row.details,
      image: url(row.picture_id),
      images: pictures.map(url),
      tel: row.tel,
      whatsapp: row.whatsapp,
      whatsappLink: row.whatsapp === '' ? '' : `https://wa.me/${row.whatsapp}`,
      adress: row.adress,
      lat: row.lat,
      lng: row.lng,
      city: { id: row.city_id, name: row.city_name },
      country: { id: row.country_id, name: row.country_name },
      stars: row.stars === null ? undefined : new RawJson(row.stars),
    };
  }

  /**
   * The statement must select placeColumns, and params fill its placeholders in order. A place
   * without extra pictures gets an empty list.
   */
  private placeList(sql: string, url: PictureUrl, ...params: unknown[]): JsonOut[] {
    const rows = this.db.prepare(sql).all(...params) as PlaceRow[];
    const pictures = this.picturesByPlace();
    return rows.map((r) => this.placeJson(r, pictures.get(r.id) ?? [], url));
  }

  /**
   * The id settles ties between places added at the same moment, which keeps the order stable.
   */
  latest(url: PictureUrl): JsonOut[] {
    return this.placeList(
      `SELECT ${placeColumns} ORDER BY p.added_at DESC, p.id DESC LIMIT ?`,
      url,
      LIST_LENGTH,
    );
  }

  /**
   * Unlike latest and most, this list has no length limit.
   */
  premium(url: PictureUrl): JsonOut[] {
    return this.placeList(`SELECT ${placeColumns} WHERE p.featured = ? ORDER BY p.id`, url, 1);
  }

  most(url: PictureUrl): JsonOut[] {
    return this.placeList(
      `SELECT ${placeColumns} ORDER BY p.visits DESC, p.id LIMIT ?`,
      url,
      LIST_LENGTH,
    );
  }

  /**
   * Reads places without the joins, so a place appears here even if its city is missing.
   */
  map(): JsonOut[] {
    const rows = this.db.prepare('SELECT id, name, lat, lng FROM places ORDER BY id').all() as {
      id: number;
      name: string;
      lat: string;
      lng: string;
    }[];
    return rows.map((r) => ({ id: r.id, name: r.name, lat: r.lat, lng: r.lng }));
  }

  /** The top-level categories, each with its whole subtree and the places of every node. */
  categoryTree(url: PictureUrl): JsonOut[] {
    const rows = this.db
      .prepare('SELECT id, parent_id, name, picture_id FROM categories ORDER BY position, id')
      .all() as CategoryRow[];
    const placeRows = this.db.prepare(`SELECT ${placeColumns} ORDER BY p.id`).all() as PlaceRow[];
    const pictures = this.picturesByPlace();
    const placesOf = new Map<number, JsonOut[]>();
    for (const p of placeRows) {
      const list = placesOf.get(p.category_id) ?? [];
      list.push(this.placeJson(p, pictures.get(p.id) ?? [], url));
      placesOf.set(p.category_id, list);
    }
    // Calls itself for leaves too, so a tree of 32 levels passes and a category on the 33rd
    // throws. Filtering keeps the position order of rows among siblings.
    const build = (parentId: number | null, depth: number): JsonOut[] => {
      if (depth > 32) throw new Error('category tree is too deep or has a cycle');
      return rows
        .filter((r) => r.parent_id === parentId)
        .map((r) => {
          const children = build(r.id, depth + 1);
          return {
            id: r.id,
            name: r.name,
            image: url(r.picture_id),
            childrenCount: children.length,
            children,
            places: placesOf.get(r.id) ?? [],
          };
        });
    };
    return build(null, 0);
  }

  /**
   * Gives undefined for an unknown id, leaving the answer to the caller.
   */
  picture(id: number): Buffer | undefined {
    const row = this.db.prepare('SELECT png FROM pictures WHERE id = ?').get(id) as
      | { png: Buffer }
      | undefined;
    return row?.png;
  }
}
