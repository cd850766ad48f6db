import { IntegerNum } from '../src/json/num';
import { Place } from '../src/data/records/place';

/** Words that place names are made of, Arabic with some Latin as real names are. */
const WORDS = ['مطعم', 'مقهى', 'السوق', 'الشام', 'حديقة', 'فندق', 'Grill', 'مركز', 'الملك', 'Cafe'];

/** `count` featured places with names of two or three words and a number. */
export function featuredPlaces(count: number): Place[] {
  return Array.from({ length: count }, (_, i) => {
    const words = [WORDS[i % WORDS.length], WORDS[(i * 7 + 3) % WORDS.length]];
    if (i % 3 === 0) words.push(WORDS[(i * 13 + 5) % WORDS.length]);
    return new Place({
      id: BigInt(100000 + i),
      name: `${words.join(' ')} ${i}`,
      details: '',
      image: '',
      images: [],
      tel: '',
      whatsapp: '',
      whatsappLink: '',
      adress: '',
      lat: '',
      lng: '',
      city: null,
      country: null,
      stars: new IntegerNum(3n),
    });
  });
}

/** What the field holds after each keystroke: typing a name, then deleting back. */
export const KEYSTROKES: readonly string[] = (() => {
  const typed = 'مطعم الشام';
  const forward = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));
  return [...forward, ...forward.slice(0, -1).reverse()];
})();

/** `count` places as the service writes a list of them (the names of `featuredPlaces`). */
export function placesAnswer(count: number): string {
  return JSON.stringify(
    featuredPlaces(count).map((place) => ({
      id: Number(place.id),
      name: place.name,
      details: '',
      image: '',
      images: [],
      tel: '',
      adress: '',
      stars: 3,
    })),
  );
}
