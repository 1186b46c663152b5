import { Platform } from 'react-native';

import { WishListItem } from '../model/wishlist/wish_list_item';
import { platform } from '../platform/services';
import type { SqlDatabase } from '../platform/sql_database';

const DATABASE_NAME = 'kelvora.db';
const SCHEMA_VERSION = 1;

/** The local table of liked looks. */
export class SqliteDB {
  static readonly db = new SqliteDB();
  private opening: Promise<SqlDatabase> | undefined;

  /** The open database; opened (and created on first use) once, however many callers ask at the same time. */
  get database(): Promise<SqlDatabase> {
    this.opening ??= this.initDB().catch((e: unknown) => {
      this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  private async initDB(): Promise<SqlDatabase> {
    const { files, openDatabase } = platform();
    // Native: the app's documents folder; the web build keeps its database in the browser's own storage.
    const directory = Platform.OS === 'web' ? undefined : files.documentsDirectory();
    const db = await openDatabase(DATABASE_NAME, directory);
    const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if ((row?.user_version ?? 0) === 0) {
      await db.execAsync(
        `CREATE TABLE Wishlist (lookid INTEGER PRIMARY KEY, count INTEGER); PRAGMA user_version = ${SCHEMA_VERSION};`,
      );
    }
    return db;
  }

  async insertWishListItem(item: WishListItem): Promise<number> {
    const db = await this.database;
    const result = await db.runAsync('INSERT INTO Wishlist(lookid, count) VALUES(?, ? )', [
      item.lookid ?? null,
      item.count ?? null,
    ]);
    return result.lastInsertRowId;
  }

  async getWishListItem(lookId: number): Promise<WishListItem | undefined> {
    const db = await this.database;
    const row = await db.getFirstAsync<Record<string, unknown>>('SELECT * FROM Wishlist WHERE lookid = ?', [lookId]);
    return row ? WishListItem.fromMap(row) : undefined;
  }

  async deleteWishListItem(lookId: number): Promise<number> {
    const db = await this.database;
    const result = await db.runAsync('DELETE FROM Wishlist WHERE lookid = ?', [lookId]);
    return result.changes;
  }
}
