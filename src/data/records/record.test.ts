/*
 * Sends the same JSON through both construction paths of `fromMapOf` and expects equal results.
 * The `literal` argument is passed explicitly, so both paths run on whichever engine runs the
 * tests.
 */
import { decodeList } from '@/json/decode';
import { requiredInteger, requiredText } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readCity = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  name: requiredText(map, 'name'),
});
type CityFields = FieldsOf<typeof readCity>;
interface TestCity extends CityFields {}
class TestCity extends FrozenRecord<CityFields> {}

describe('the two ways of making a record make the same value', () => {
  // The first is the phone's (Hermes), the second the web preview's and the tests' (V8).
  test.each([
    ['the fields object itself, its prototype set', true],
    ['a copy into a new record', false],
  ])('%s', (_name, literal) => {
    // The id exceeds 2^53 and is exact only as a bigint; `x` is undeclared and must not become a
    // key of the record.
    const [city] = decodeList(
      '[{"id":9007199254740993,"name":"حلب","x":1}]',
      fromMapOf(TestCity, readCity, literal),
    );
    expect(city).toBeInstanceOf(TestCity);
    expect(Object.isFrozen(city)).toBe(true);
    expect(Object.keys(city as object)).toEqual(['id', 'name']);
    expect(city).toEqual(new TestCity({ id: 9007199254740993n, name: 'حلب' }));
  });
});
