import { defaultedText } from './fields';
import { type JsonObject } from './jsonValue';

export interface BackNotiFields {
  readonly title: string;
  readonly body: string;
  /** The route name that tapping the notification opens. */
  readonly payload: string;
  /** Date and time, shown unchanged. */
  readonly createdAt: string;
}

/** One notification the service keeps for a user. Every field may be missing or null. */
export class BackNoti implements BackNotiFields {
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly createdAt: string;

  constructor(fields: BackNotiFields) {
    this.title = fields.title;
    this.body = fields.body;
    this.payload = fields.payload;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): BackNoti {
    return new BackNoti({
      title: defaultedText(map, 'title'),
      body: defaultedText(map, 'body'),
      payload: defaultedText(map, 'payload'),
      createdAt: defaultedText(map, 'createdAt'),
    });
  }
}
