/*
 * Looks users up for signing in and for checking ids, and can reset stored passwords in bulk.
 * Signing in and resetting both compare through `verifyPassword` with the salt and hash read from
 * the row, so plain passwords are never written by these queries.
 */
import type { JsonOut } from '../json';
import { hashPassword, verifyPassword, type PasswordHash } from '../passwords';
import type { PictureUrl } from './catalogueQueries';
import type { Db } from './schema';

interface UserRow {
  id: number;
  name: string;
  email: string;
  avatar_picture_id: number | null;
  password_salt: Buffer;
  password_hash: Buffer;
}

export class UserQueries {
  constructor(private readonly db: Db) {}

  /** The signed-in user's record when the identifier (e-mail or telephone) and password match. */
  async login(identifier: string, password: string, url: PictureUrl): Promise<JsonOut | undefined> {
    // The e-mail column ignores the case of ASCII letters, while the telephone must match exactly.
    // Should one user's e-mail equal another's telephone, the lowest id wins.
    const row = this.db
      .prepare(
        `SELECT id, name, email, avatar_picture_id, password_salt, password_hash
         FROM users WHERE email = ? OR phone = ? ORDER BY id LIMIT 1`,
      )
      .get(identifier, identifier) as UserRow | undefined;
    const stored: PasswordHash | undefined = row && {
      salt: row.password_salt,
      hash: row.password_hash,
    };
    // The password check comes first, so it also runs, with undefined, when no user matched;
    // swapping the operands would skip it for unknown identifiers.
    if (!(await verifyPassword(password, stored)) || !row) return undefined;
    return {
      id: row.id,
      name: row.name,
      email: row.email,
      avatar: row.avatar_picture_id === null ? '' : url(row.avatar_picture_id),
    };
  }

  exists(id: bigint): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;
  }

  /** Gives every user whose password is not `password` that password (the demo setting). */
  async applyPassword(password: string): Promise<void> {
    const rows = this.db
      .prepare('SELECT id, password_salt, password_hash FROM users')
      .all() as Pick<UserRow, 'id' | 'password_salt' | 'password_hash'>[];
    const update = this.db.prepare(
      'UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?',
    );
    for (const r of rows) {
      const stored = { salt: r.password_salt, hash: r.password_hash };
      // A matching user keeps the present salt and hash, so a second run with the same password
      // writes nothing. Each update commits by itself; after a failure, a rerun picks up the users
      // still left.
      if (await verifyPassword(password, stored)) continue;
      const { salt, hash } = hashPassword(password);
      update.run(salt, hash, r.id);
    }
  }
}
