/*
 * Checks the recursive decoding of categories: a tree keeps its order and its places at each
 * depth, and one bad member fails the whole list. The failing cases also compare the message,
 * whose path leads from the list index down to the bad value.
 */
import { decodeList } from '@/json/decode';
import { DecodeError } from '@/json/decodeError';
import { HomeCategory } from './homeCategory';
import { IntegerNum } from '@/json/num';

/**
 * `extra` is spread last so that it can replace any member; one set to undefined disappears,
 * because `JSON.stringify` leaves it out.
 */
const leaf = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `c${id}`,
  image: 'i',
  childrenCount: 0,
  children: [],
  places: [],
  ...extra,
});

describe('HomeCategory.fromMap', () => {
  test('decodes a tree at every depth, with its places, keeping order', () => {
    // Category 2 says `childrenCount: 0` yet holds a child, and still decodes: the count is read
    // as sent and not compared with the list.
    const tree = [
      leaf(1, {
        childrenCount: 2,
        children: [leaf(2, { children: [leaf(3)] }), leaf(4)],
        places: [{ id: 10 }, { id: 11 }],
      }),
    ];
    const [root] = decodeList(JSON.stringify(tree), HomeCategory.fromMap);
    expect(root?.childrenCount).toEqual(new IntegerNum(2n));
    expect(root?.children.map((child) => child.id)).toEqual([2n, 4n]);
    expect(root?.children[0]?.children[0]?.id).toBe(3n);
    expect(root?.places.map((place) => place.id)).toEqual([10n, 11n]);
  });

  test.each([
    [
      'a leaf without "children"',
      [leaf(1, { children: undefined })],
      '[0].children: expected a list, got nothing',
    ],
    ['"places" null', [leaf(1, { places: null })], '[0].places: expected a list, got null'],
    [
      'childrenCount as a text',
      [leaf(1, { childrenCount: '0' })],
      '[0].childrenCount: expected a number, got "0"',
    ],
    [
      'a child that is not an object',
      [leaf(1, { children: [7] })],
      '[0].children[0]: expected an object, got 7',
    ],
    [
      'a bad rating deep in the tree',
      [
        leaf(1),
        leaf(2),
        leaf(3),
        leaf(4, { children: [leaf(5, { places: [{ id: 1 }, { id: 2, stars: 'abc' }] })] }),
      ],
      '[3].children[0].places[1].stars: expected a number or a numeric text, got "abc"',
    ],
  ])('%s fails the whole list', (_name, tree, message) => {
    const decode = () => decodeList(JSON.stringify(tree), HomeCategory.fromMap);
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });
});
