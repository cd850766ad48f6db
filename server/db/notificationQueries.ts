/*
 * Reads the stored notifications of one user and turns their database nulls into undefined fields.
 */
import type { JsonOut } from '../json';
import type { Db } from './schema';

interface NotificationRow {
  title: string | null;
  body: string | null;
  payload: string | null;
  created_at: string | null;
}

export class NotificationQueries {
  constructor(private readonly db: Db) {}

  /** The user's stored notifications, newest first; absent texts are left out of the record. */
  forUser(userId: bigint): JsonOut[] {
    // "created_at IS NULL" is 0 for dated rows and 1 for undated ones, so the undated come last;
    // the id settles equal times.
    const rows = this.db
      .prepare(
        `SELECT title, body, payload, created_at FROM notifications
         WHERE user_id = ? ORDER BY created_at IS NULL, created_at DESC, id DESC`,
      )
      .all(userId) as NotificationRow[];
    return rows.map((r) => ({
      title: r.title ?? undefined,
      body: r.body ?? undefined,
      payload: r.payload ?? undefined,
      createdAt: r.created_at ?? undefined,
    }));
  }
}
