import { defaultedText } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readBackNoti = (map: JsonObject) => ({
  title: defaultedText(map, 'title'),
  body: defaultedText(map, 'body'),
  /** The route name that tapping the notification opens. */
  payload: defaultedText(map, 'payload'),
  /** Date and time, shown unchanged. */
  createdAt: defaultedText(map, 'createdAt'),
});

export type BackNotiFields = FieldsOf<typeof readBackNoti>;

/** One notification the service keeps for a user. Every field may be missing or null. */
export interface BackNoti extends BackNotiFields {}
export class BackNoti extends FrozenRecord<BackNotiFields> {
  static readonly fromMap = fromMapOf(BackNoti, readBackNoti);
}
