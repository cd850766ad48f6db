import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// Amount columns hold the JSON literal that is sent for them (see ../json.ts).
const schema = `
CREATE TABLE pictures (
  id INTEGER PRIMARY KEY,
  png BLOB NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL UNIQUE,
  avatar_picture_id INTEGER REFERENCES pictures(id),
  password_salt BLOB NOT NULL,
  password_hash BLOB NOT NULL
);
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  country_id INTEGER NOT NULL REFERENCES countries(id)
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  picture_id INTEGER NOT NULL REFERENCES pictures(id),
  position INTEGER NOT NULL
);
CREATE TABLE places (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  details TEXT NOT NULL,
  picture_id INTEGER NOT NULL REFERENCES pictures(id),
  tel TEXT NOT NULL,
  whatsapp TEXT NOT NULL,
  adress TEXT NOT NULL,
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  stars TEXT,
  featured INTEGER NOT NULL,
  visits INTEGER NOT NULL,
  added_at TEXT NOT NULL
);
CREATE TABLE place_pictures (
  place_id INTEGER NOT NULL REFERENCES places(id),
  picture_id INTEGER NOT NULL REFERENCES pictures(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (place_id, position)
);
CREATE TABLE delivery_orders (
  id INTEGER PRIMARY KEY,
  courier_id INTEGER NOT NULL REFERENCES users(id),
  adress TEXT NOT NULL,
  user_name TEXT NOT NULL,
  city TEXT NOT NULL,
  total TEXT NOT NULL,
  discount TEXT NOT NULL,
  net TEXT NOT NULL,
  notes TEXT NOT NULL,
  created_at TEXT NOT NULL,
  status INTEGER NOT NULL,
  otp TEXT NOT NULL,
  payment TEXT NOT NULL,
  delivery_fees TEXT NOT NULL,
  accepted_at TEXT,
  closed_at TEXT,
  fail_reason TEXT
);
CREATE TABLE delivery_order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES delivery_orders(id),
  product_name TEXT NOT NULL,
  qty TEXT NOT NULL,
  price TEXT NOT NULL,
  total TEXT NOT NULL
);
CREATE TABLE seller_orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  seller_name TEXT NOT NULL,
  shipping_type INTEGER NOT NULL,
  adress TEXT NOT NULL,
  phone TEXT NOT NULL,
  sender_name TEXT NOT NULL,
  company_name TEXT NOT NULL,
  shipping_picture_id INTEGER REFERENCES pictures(id),
  delivery_status INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  delivery_fees TEXT NOT NULL
);
CREATE TABLE seller_order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES seller_orders(id),
  product_name TEXT NOT NULL,
  qty TEXT NOT NULL
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT,
  body TEXT,
  payload TEXT,
  created_at TEXT
);
CREATE INDEX places_category ON places(category_id);
CREATE INDEX delivery_orders_courier ON delivery_orders(courier_id);
CREATE INDEX delivery_order_lines_order ON delivery_order_lines(order_id);
CREATE INDEX seller_orders_user ON seller_orders(user_id);
CREATE INDEX seller_order_lines_order ON seller_order_lines(order_id);
CREATE INDEX notifications_user ON notifications(user_id);
`;

/**
 * Tables that refer to others come before the ones they refer to, because with foreign keys on
 * SQLite refuses to drop a table whose rows are still referenced. So `places` goes before
 * `categories`, and `pictures`, used by five tables, goes last. A table added to the script must
 * be added here too: its plain CREATE TABLE would fail on the second run.
 */
const tables = [
  'notifications',
  'seller_order_lines',
  'seller_orders',
  'delivery_order_lines',
  'delivery_orders',
  'place_pictures',
  'places',
  'categories',
  'cities',
  'countries',
  'users',
  'pictures',
];

/**
 * How long a statement waits for another connection's write lock (another service on the
 * same file) before it gives up with SQLITE_BUSY. The service's own writes hold it for
 * well under a millisecond.
 */
export const BUSY_TIMEOUT_MS = 5_000;

/**
 * Runs `work` as one transaction that takes the write lock when it begins, waiting for it
 * as the busy timeout allows. A transaction that reads first and only then asks for the
 * lock fails at once, without waiting, when another connection wrote in between.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** Opens (creating the folder if needed) the database file; true `fresh` when it has no schema yet. */
export function openDatabase(path: string): { db: Db; fresh: boolean } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const row = db
    .prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?")
    .get('users') as { n: number };
  return { db, fresh: row.n === 0 };
}

/** Drops every table of the service and creates the schema anew. */
export function recreateSchema(db: Db): void {
  writeTransaction(db, () => {
    for (const table of tables) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(schema);
  });
}
