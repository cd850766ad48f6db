/**
 * Generated answers for the decoding benchmark. Plain JavaScript only, so the same code
 * runs on Node and on the Hermes VM.
 */

/** The UTF-8 size of a text, without Node's Buffer. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Arabic-looking text of a given length, with some ASCII mixed in as real data has. */
function words(seed: number, count: number): string {
  const pool = ['مطعم', 'مقهى', 'الشارع', 'السوق', 'حديقة', 'فندق', 'Tavrel', 'مركز', 'الملك'];
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(pool[(seed * 7 + i * 3) % pool.length] ?? '');
  return out.join(' ');
}

function placeJson(id: number): Record<string, unknown> {
  const place: Record<string, unknown> = {
    id: 100000 + id,
    name: words(id, 3),
    details: words(id + 1, 40),
    image: `https://cdn.tavrel.example/places/${id}/main.jpg`,
    images: Array.from(
      { length: id % 4 },
      (_, i) => `https://cdn.tavrel.example/places/${id}/${i}.jpg`,
    ),
    tel: `0999${String(id).padStart(6, '0')}`,
    whatsapp: `+97150${String(id).padStart(7, '0')}`,
    whatsappLink: `https://wa.me/97150${String(id).padStart(7, '0')}`,
    adress: words(id + 2, 6),
    lat: (25 + (id % 1000) / 1000).toFixed(6),
    lng: (54 + (id % 997) / 997).toFixed(6),
    city: { id: 1 + (id % 20), name: words(id, 1) },
    country: { id: 1 + (id % 3), name: words(id + 5, 1) },
    createdAt: '2024-05-01T10:00:00Z',
  };
  // Ratings come as integers, decimals, numeric texts, or not at all.
  if (id % 4 === 0) place.stars = 4;
  else if (id % 4 === 1) place.stars = 3.5;
  else if (id % 4 === 2) place.stars = '5';
  return place;
}

export function placesText(targetBytes: number): string {
  const places: unknown[] = [];
  let bytes = 2;
  for (let id = 0; bytes < targetBytes; id++) {
    const place = placeJson(id);
    places.push(place);
    bytes += utf8Length(JSON.stringify(place)) + 1;
  }
  return JSON.stringify(places);
}

/** A category tree `depth` levels deep, `fanOut` children each, a few places at every level. */
export function categoryText(depth: number, fanOut: number): string {
  let next = 0;
  const make = (level: number): unknown => {
    const id = next++;
    const children = level < depth ? Array.from({ length: fanOut }, () => make(level + 1)) : [];
    return {
      id,
      name: words(id, 2),
      image: `https://cdn.tavrel.example/categories/${id}.png`,
      childrenCount: children.length,
      children,
      places: Array.from({ length: 2 }, (_, i) => placeJson(id * 2 + i)),
    };
  };
  return JSON.stringify(Array.from({ length: fanOut }, () => make(1)));
}

/**
 * A small deterministic generator (a linear congruential one), so that every run and both
 * engines see the same answers.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 4_294_967_296;
  };
}

/** A 64-bit id as the service's database hands them out: past 2^53, some near 2^63. */
function longId(random: () => number, i: number): string {
  if (i % 10 === 9) return `92233720368${String(54775000 + (i % 807)).padStart(8, '0')}`;
  return String(9_007_199_254_740_993n + BigInt(i) * 7n + BigInt(Math.floor(random() * 5)));
}

/** An amount as the service writes it: whole decimals (1500.0) most of all. */
function amount(random: () => number, whole: boolean): string {
  const value = 25 * (1 + Math.floor(random() * 200));
  if (whole) return `${value}.0`;
  return random() < 0.5 ? `${value}.5` : String(value);
}

/**
 * Delivery orders as the reference service writes them (server/json.ts): members in its
 * order, 64-bit ids, amounts as whole decimals (1500.0) beside plain integers, Arabic texts,
 * a charge that is a number, a numeric text or null, and the members it leaves out when
 * they are empty.
 */
export function serviceOrdersText(targetBytes: number): string {
  const random = seeded(23);
  const orders: string[] = [];
  let bytes = 2;
  for (let i = 0; bytes < targetBytes; i++) {
    const lines: string[] = [];
    for (let l = 0; l < 1 + (i % 4); l++) {
      lines.push(
        `{"id":${longId(random, i * 4 + l)},"productName":${JSON.stringify(words(i + l, 2))},` +
          `"qty":${1 + (l % 3)},"price":${amount(random, l % 2 === 0)},` +
          `"total":${amount(random, true)}}`,
      );
    }
    const fees = i % 3 === 0 ? '25.0' : i % 3 === 1 ? '"150"' : 'null';
    const closed = i % 5 === 0 ? `,"acceptedAt":"2024-05-0${1 + (i % 9)} 11:30"` : '';
    const failed = i % 11 === 0 ? `,"failReason":${JSON.stringify(words(i, 3))}` : '';
    const order =
      `{"id":${longId(random, i)},"adress":${JSON.stringify(words(i, 6))},` +
      `"userName":${JSON.stringify(words(i + 1, 2))},"city":${JSON.stringify(words(i + 2, 1))},` +
      `"total":${amount(random, true)},"discount":${i % 2 === 0 ? '0' : amount(random, true)},` +
      `"net":${amount(random, true)},"details":[${lines.join(',')}],` +
      `"notes":${JSON.stringify(`${words(i + 3, 8)} 0${i % 10}/05/2024`)},` +
      `"createdAt":"2024-05-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}",` +
      `"status":${1 + (i % 4)},"otp":"${String(1000 + (i % 9000))}","payment":"cash",` +
      `"deliveryFees":${fees}${closed}${failed}}`;
    orders.push(order);
    bytes += utf8Length(order) + 1;
  }
  return `[${orders.join(',')}]`;
}

/**
 * The same answer as a PHP service writes it by default: every character outside ASCII as
 * a `\uXXXX` escape and every "/" as `\/`.
 */
export function escapedText(text: string): string {
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80 && unit !== 0x2f) continue;
    out += text.slice(copied, i);
    out += unit === 0x2f ? '\\/' : `\\u${unit.toString(16).padStart(4, '0')}`;
    copied = i + 1;
  }
  return out + text.slice(copied);
}

/** Notifications with 64-bit ids of their own and of their user, which no record reads. */
export function notificationsText(count: number): string {
  const random = seeded(7);
  const notes: string[] = [];
  for (let i = 0; i < count; i++) {
    const members = [`"id":${longId(random, i)}`, `"userId":${longId(random, i % 50)}`];
    if (i % 7 !== 3) members.push(`"title":${JSON.stringify(words(i, 3))}`);
    if (i % 5 !== 4) members.push(`"body":${JSON.stringify(words(i + 1, 12))}`);
    members.push(`"payload":"/homepage/${i % 2 === 0 ? 'new_orders' : 'orders'}"`);
    if (i % 13 !== 0) {
      members.push(`"createdAt":"2024-05-${String(1 + (i % 28)).padStart(2, '0')} 09:15"`);
    }
    notes.push(`{${members.join(',')}}`);
  }
  return `[${notes.join(',')}]`;
}

/**
 * Places as the service writes them, with its optional members left out: no rating, no
 * further pictures, no telephone or address where there are none.
 */
export function sparsePlacesText(targetBytes: number): string {
  const places: string[] = [];
  let bytes = 2;
  for (let id = 0; bytes < targetBytes; id++) {
    const place = placeJson(id);
    if (id % 3 !== 0) delete place.stars;
    if (id % 2 === 0) delete place.images;
    if (id % 4 === 1) {
      delete place.whatsapp;
      delete place.whatsappLink;
    }
    if (id % 5 === 2) delete place.tel;
    if (id % 6 === 5) delete place.adress;
    if (id % 7 === 6) delete place.country;
    delete place.createdAt;
    const text = JSON.stringify(place);
    places.push(text);
    bytes += utf8Length(text) + 1;
  }
  return `[${places.join(',')}]`;
}

/** The value at fraction `q` of the sorted values, the nearer rank (0.5 is the median). */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.round((sorted.length - 1) * q)] ?? NaN;
}

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

/**
 * Answers that a hostile or broken service could send, each with the record its list is
 * decoded with. Built on demand: each is tens of megabytes. ASCII only, so the size in
 * bytes is the text's length.
 */
export function hostileAnswers(): {
  name: string;
  record: 'Place' | 'PlaceMap';
  text: () => string;
}[] {
  return [
    {
      name: 'long escaped strings',
      record: 'Place',
      // 50 MB: two places whose details are 12.5 million line-feed escapes each.
      text: () => {
        const details = '\\n'.repeat(12_500_000);
        return `[{"id":1,"details":"${details}"},{"id":2,"details":"${details}"}]`;
      },
    },
    {
      name: 'a million keys',
      record: 'Place',
      text: () => {
        const members: string[] = [];
        for (let i = 0; i < 1_000_000; i++) members.push(`"key${i}":"value ${i}"`);
        return `[{"id":1,${members.join(',')}}]`;
      },
    },
    {
      name: 'a million small records',
      record: 'PlaceMap',
      text: () => {
        const records: string[] = [];
        for (let i = 0; i < 1_000_000; i++) {
          records.push(
            `{"id":${i},"name":"place ${i}","lat":"25.${i % 1000}","lng":"45.${i % 997}"}`,
          );
        }
        return `[${records.join(',')}]`;
      },
    },
  ];
}
