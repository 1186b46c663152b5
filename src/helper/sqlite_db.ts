import { WishListItem } from '../model/wishlist/wish_list_item';
import { isWeb } from '../platform/os';
import { platform } from '../platform/services';
import type { SqlDatabase } from '../platform/sql_database';

const DATABASE_NAME = 'kelvora.db';
const SCHEMA_VERSION = 1;

/** Creates the table in a new file and checks that the table of an older file can be read. */
async function prepare(db: SqlDatabase): Promise<void> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  if ((row?.user_version ?? 0) === 0) {
    // A start that ended between the two statements left the table without the version.
    await db.execAsync(
      `CREATE TABLE IF NOT EXISTS Wishlist (lookid INTEGER PRIMARY KEY, count INTEGER); PRAGMA user_version = ${SCHEMA_VERSION};`,
    );
  }
  await db.getFirstAsync('SELECT lookid, count FROM Wishlist LIMIT 1');
}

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

  /**
   * Opens the file, creating the table in a new one. The table only remembers which looks were liked on this
   * device, so a file that cannot be opened or read (damaged, or left half-made) is removed and made anew.
   */
  private async initDB(): Promise<SqlDatabase> {
    const { files, openDatabase, deleteDatabase } = platform();
    // Native: the app's documents folder; the web build keeps its database in the browser's own storage.
    const directory = isWeb() ? undefined : files.documentsDirectory();
    let db: SqlDatabase | undefined;
    try {
      db = await openDatabase(DATABASE_NAME, directory);
      await prepare(db);
      return db;
    } catch (error) {
      if (__DEV__) console.log(`${DATABASE_NAME} cannot be read, made anew: `, error);
      await db?.closeAsync().catch(() => undefined);
      await deleteDatabase(DATABASE_NAME, directory);
    }
    const fresh = await openDatabase(DATABASE_NAME, directory);
    await prepare(fresh);
    return fresh;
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
