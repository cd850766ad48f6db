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
