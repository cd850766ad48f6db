/*
 * Rebuilds the database and fills it from the demo arrays, in an order that puts each referenced
 * row in before the rows that point to it. Pictures are generated along the way, and their new ids
 * go straight into the row being written. Place details are derived from the place's number and
 * from a seeded generator, so the order of the arrays and of the generator's calls decides the
 * data. Amounts are stored as ready JSON text, in several forms.
 */
import { decimalLiteral } from '../json';
import { hashPassword } from '../passwords';
import { gradientPicture, type Rgb } from '../png';
import { categories, cities, countries, places, type DemoCity } from './demoCatalogue';
import {
  deliveryOrders,
  demoNotifications,
  sellerOrders,
  users,
  type AmountStyle,
  type DemoLine,
} from './demoDelivery';
import { recreateSchema, type Db } from './schema';

/** A small deterministic generator, so that every seed gives the same demo data. */
function sequence(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the state keeps from then
  // on.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 at most), so it is exact before being cut to 32
    // bits. A multiplier above roughly two million would lose low digits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result is at least 0 and below 1.
    return state / 0x100000000;
  };
}

/**
 * The result is JSON text, not a display value: 3000 in style 'string' becomes "3000" with its
 * quotes, while 'decimal' sends even whole numbers through `decimalLiteral`. Any other style
 * writes a whole number plainly.
 */
function amount(value: number, style: AmountStyle): string {
  const whole = Number.isInteger(value);
  if (style === 'string') return JSON.stringify(whole ? String(value) : decimalLiteral(value));
  if (style === 'decimal') return decimalLiteral(value);
  return whole ? String(value) : decimalLiteral(value);
}

/**
 * Looks at how the factors are written, unlike `amount`, which looks at the value: '2' times
 * '1500' gives 3000, but '2' times '1500.0' goes through `decimalLiteral` although the product is
 * whole.
 */
function lineTotal(line: DemoLine): string {
  const value = Number(line.qty) * Number(line.price);
  const bothWhole = !line.qty.includes('.') && !line.price.includes('.');
  return bothWhole ? String(value) : decimalLiteral(value);
}

/**
 * Adds the same step to each channel and clamps it to a byte: [252, 170, 0] by 48 gives [255, 218,
 * 48].
 */
function shade(colour: Rgb, by: number): Rgb {
  const c = (i: 0 | 1 | 2) => Math.max(0, Math.min(255, Math.round(colour[i] + by)));
  return [c(0), c(1), c(2)];
}

/** Empties the database and fills it with the demo data; the couriers get `password`. */
export function seedDatabase(db: Db, password: string): void {
  // This commits by itself before the inserts begin, so if one of them fails the new tables
  // remain, empty.
  recreateSchema(db);
  // Each place draws three numbers in turn: latitude, longitude, visits. An extra draw would
  // change the values of everything after it.
  const random = sequence(20250615);
  const insertPicture = db.prepare('INSERT INTO pictures (png) VALUES (?)');
  // Each call stores a new row, even for equal colours, and gives its id, so it has to run before
  // the insert that refers to the picture.
  const picture = (from: Rgb, to: Rgb): number =>
    Number(insertPicture.run(gradientPicture(from, to)).lastInsertRowid);

  // One transaction spares a commit per row and undoes all inserts if one throws. The function
  // must stay synchronous, as better-sqlite3 does not carry a transaction across an await.
  db.transaction(() => {
    const insertCountry = db.prepare('INSERT INTO countries (id, name) VALUES (?, ?)');
    for (const c of countries) insertCountry.run(c.id, c.name);
    const insertCity = db.prepare('INSERT INTO cities (id, name, country_id) VALUES (?, ?, ?)');
    for (const c of cities) insertCity.run(c.id, c.name, c.countryId);

    const insertCategory = db.prepare(
      'INSERT INTO categories (id, parent_id, name, picture_id, position) VALUES (?, ?, ?, ?, ?)',
    );
    // The array index becomes the display position. A parent has to stand before its children in
    // the array, because the foreign key is checked at each insert.
    categories.forEach((c, position) =>
      insertCategory.run(c.id, c.parentId, c.name, picture(...c.colours), position),
    );

    const insertPlace = db.prepare(
      `INSERT INTO places (id, category_id, name, details, picture_id, tel, whatsapp, adress,
         lat, lng, city_id, stars, featured, visits, added_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPlacePicture = db.prepare(
      'INSERT INTO place_pictures (place_id, picture_id, position) VALUES (?, ?, ?)',
    );
    places.forEach((p, index) => {
      const id = index + 1;
      const category = categories.find((c) => c.id === p.categoryId);
      // A place without a city gets city 1. The cast relies on the id being in `cities`; otherwise
      // reading `city.lat` throws and the inserts are rolled back.
      const city = cities.find((c) => c.id === (p.cityId ?? 1)) as DemoCity;
      if (!category) throw new Error(`place ${p.name}: unknown category ${p.categoryId}`);
      const [from, to] = category.colours;
      // Scatters places up to 0.06 degrees around the city's latitude and 0.08 around its
      // longitude; a draw of 0.75 moves the latitude by +0.03.
      const lat = (city.lat + (random() - 0.5) * 0.12).toFixed(6);
      const lng = (city.lng + (random() - 0.5) * 0.16).toFixed(6);
      // Place 1 gives 5550107, shown after the dial code as 555 0107.
      const number = String(5550100 + id * 7).slice(-7);
      const tel = `${city.dial} ${number.slice(0, 3)} ${number.slice(3)}`;
      // Places 3, 8, 13 and so on have no WhatsApp number; the others get digits only, without the
      // dial code's punctuation.
      const whatsapp = id % 5 === 3 ? '' : `${city.dial.replace(/\D/g, '')}50${number}`;
      // These are JSON literals, covering null, a fraction, a quoted string and whole numbers from
      // 3 to 5. The first match wins: 35 is null, not 4.5, and 55 is 4.5, not "4".
      const stars =
        id % 7 === 0 ? null : id % 5 === 0 ? '4.5' : id % 11 === 0 ? '"4"' : String(3 + (id % 3));
      // Place 6 has no extra pictures, place 5 has three and place 2 has one.
      const extra = id % 6 === 0 ? 0 : id % 4 === 1 ? 3 : 1;
      const placePicture = picture(shade(from, (id % 5) * 12), shade(to, -(id % 4) * 15));
      // The remaining values cycle with the id: place 30 gets building 11, is featured, and was
      // added on day 03 at 14:00. Days stay within 1 to 28, so the date is valid in every month.
      insertPlace.run(
        id,
        p.categoryId,
        p.name,
        `${p.name}: ${category.blurb} نستقبلكم يومياً من التاسعة صباحاً حتى منتصف الليل.`,
        placePicture,
        tel,
        whatsapp,
        `${city.name}، ${p.district}، مبنى ${((id * 3) % 40) + 1}`,
        lat,
        lng,
        city.id,
        stars,
        id % 3 === 0 ? 1 : 0,
        Math.floor(random() * 5000),
        `2025-05-${String((id % 28) + 1).padStart(2, '0')} ${String(8 + (id % 12)).padStart(2, '0')}:00`,
      );
      for (let k = 0; k < extra; k++) {
        insertPlacePicture.run(id, picture(shade(to, k * 20), shade(from, -k * 20)), k);
      }
    });

    const insertUser = db.prepare(
      `INSERT INTO users (id, name, email, phone, avatar_picture_id, password_salt, password_hash)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const u of users) {
      const { salt, hash } = hashPassword(password);
      const avatar = u.withAvatar ? picture([252, 170, 0], [255, 240, 200]) : null;
      insertUser.run(u.id, u.name, u.email, u.phone, avatar, salt, hash);
    }

    const insertOrder = db.prepare(
      `INSERT INTO delivery_orders (id, courier_id, adress, user_name, city, total, discount, net,
         notes, created_at, status, otp, payment, delivery_fees, closed_at, fail_reason)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertLine = db.prepare(
      `INSERT INTO delivery_order_lines (order_id, product_name, qty, price, total)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const o of deliveryOrders) {
      const total = o.lines.reduce((sum, l) => sum + Number(l.qty) * Number(l.price), 0);
      const net = total - o.discount;
      // Only statuses 3 and 4 have a closing time, and it equals the creation time. `accepted_at`
      // is not among the inserted columns, so it stays null.
      const closed = o.status === 3 || o.status === 4 ? o.createdAt : null;
      insertOrder.run(
        o.id,
        o.courierId,
        o.adress,
        o.userName,
        o.city,
        amount(total, o.style),
        amount(o.discount, o.style),
        amount(net, o.style),
        o.notes,
        o.createdAt,
        o.status,
        o.otp,
        o.payment,
        o.deliveryFees,
        closed,
        o.failReason ?? null,
      );
      // Quantity and price are stored exactly as written in the demo data; only the line total is
      // computed.
      for (const l of o.lines) insertLine.run(o.id, l.product, l.qty, l.price, lineTotal(l));
    }

    const insertSellerOrder = db.prepare(
      `INSERT INTO seller_orders (id, user_id, seller_name, shipping_type, adress, phone,
         sender_name, company_name, shipping_picture_id, delivery_status, created_at, delivery_fees)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertSellerLine = db.prepare(
      'INSERT INTO seller_order_lines (order_id, product_name, qty) VALUES (?, ?, ?)',
    );
    for (const s of sellerOrders) {
      const shipping = s.withPicture ? picture([120, 120, 120], [230, 230, 230]) : null;
      insertSellerOrder.run(
        s.id,
        s.userId,
        s.sellerName,
        s.shippingType,
        s.adress,
        s.phone,
        s.senderName,
        s.companyName,
        shipping,
        s.deliveryStatus,
        s.createdAt,
        s.deliveryFees,
      );
      for (const l of s.lines) insertSellerLine.run(s.id, l.product, l.qty);
    }

    const insertNotification = db.prepare(
      'INSERT INTO notifications (user_id, title, body, payload, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const u of users) {
      for (const n of demoNotifications()) {
        insertNotification.run(
          u.id,
          n.title ?? null,
          n.body ?? null,
          n.payload ?? null,
          n.createdAt ?? null,
        );
      }
    }
  })();
}
