/*
 * Runs the wish list store first on the installed fake platform, then on real files in a temporary
 * folder that are damaged or half-made beforehand. Each test prepares the platform or the file
 * before it builds a store, because the state found at opening decides what the store does. A
 * second store on the same database has to open it again, and so shows what was really kept.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installFakePlatform } from '../../../jest/fakes';
import { overridePlatform, platform } from '../../platform/services';
import { WishListItem } from '../../model/wishlist/wish_list_item';
import { SqliteDB } from '../sqlite_db';

beforeEach(async () => {
  (jest.requireMock('expo-sqlite') as { __resetDatabases: () => void }).__resetDatabases();
  await installFakePlatform();
});

/** Every statement run through `execAsync` on any database the store opens, from the moment it is opened. */
function recordExec(): { opened: [string, string | undefined][]; executed: string[] } {
  const record = { opened: [] as [string, string | undefined][], executed: [] as string[] };
  // Taken before the override: looked up inside the new function, it would find that function
  // itself and never end.
  const open = platform().openDatabase;
  overridePlatform({
    openDatabase: async (name, directory) => {
      record.opened.push([name, directory]);
      const db = await open(name, directory);
      // The original is bound first, because the property is about to be replaced and the call
      // still needs its database as `this`.
      const exec = db.execAsync.bind(db);
      db.execAsync = (source) => {
        record.executed.push(source);
        return exec(source);
      };
      return db;
    },
  });
  return record;
}

describe('SqliteDB', () => {
  test('the first use creates kelvora.db with the table; a second start does not create it again', async () => {
    const record = recordExec();
    await new SqliteDB().insertWishListItem(new WishListItem(7, 12));
    expect(record.opened).toEqual([['kelvora.db', 'file:///documents/']]);
    expect(record.executed).toEqual([expect.stringMatching(/^CREATE TABLE IF NOT EXISTS Wishlist /)]);
    // Emptied so that the last check sees only what the second store runs; `opened` is left alone
    // and counts the openings of both stores, 2.
    record.executed.length = 0;
    expect(await new SqliteDB().getWishListItem(7)).toEqual(new WishListItem(7, 12));
    expect(record.opened).toHaveLength(2);
    expect(record.executed).toEqual([]);
  });

  test('concurrent first operations share one opening', async () => {
    const record = recordExec();
    const store = new SqliteDB();
    // None of the three is awaited before the next is called, so they overlap while the database
    // is being opened.
    await Promise.all([store.getWishListItem(1), store.getWishListItem(2), store.deleteWishListItem(3)]);
    expect(record.opened).toHaveLength(1);
  });

  test('get, insert, delete', async () => {
    const store = new SqliteDB();
    expect(await store.getWishListItem(7)).toBeUndefined();
    // Insert answers the look's id, 7; delete answers the number of rows removed, 1 below and 0
    // for a look that was not stored.
    expect(await store.insertWishListItem(new WishListItem(7, 12))).toBe(7);
    expect(await store.getWishListItem(7)).toEqual(new WishListItem(7, 12));
    expect(await store.deleteWishListItem(7)).toBe(1);
    expect(await store.getWishListItem(7)).toBeUndefined();
    expect(await store.deleteWishListItem(99)).toBe(0);
  });

  test('a second insert of the same look fails and keeps the first row', async () => {
    const store = new SqliteDB();
    await store.insertWishListItem(new WishListItem(7, 12));
    await expect(store.insertWishListItem(new WishListItem(7, 13))).rejects.toThrow(/UNIQUE/);
    expect((await store.getWishListItem(7))?.count).toBe(12);
  });
});

describe('a database file left damaged or half-made', () => {
  let folder: string;
  let file: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'wishlist-'));
    file = join(folder, 'kelvora.db');
    // The outer beforeEach has already run, so the spread keeps the rest of the installed file
    // functions and only the documents folder changes.
    const files = platform().files;
    overridePlatform({ files: { ...files, documentsDirectory: () => `file://${folder}/` } });
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  /** A real database file made by SQLite itself, with `sql` run in it. */
  function makeFile(sql: string): void {
    const db = new Database(file);
    db.exec(sql);
    db.close();
  }

  const liked =
    'CREATE TABLE Wishlist (lookid INTEGER PRIMARY KEY, count INTEGER); INSERT INTO Wishlist VALUES (3, 30);';
  // Returns a function because the table below is built before beforeEach has set `file`. Cut to
  // 100 bytes, the file keeps SQLite's header, version 1 included, but loses the pages after it.
  const half = (cut: (bytes: Buffer) => Buffer) => () => {
    makeFile(`${liked} PRAGMA user_version = 1;`);
    writeFileSync(file, cut(readFileSync(file)));
  };

  test.each([
    ['text that is not a database', () => writeFileSync(file, 'not a database, only some words '.repeat(64))],
    ['a file cut after its header', half((bytes) => bytes.subarray(0, 100))],
    ['the version of a table that is missing', () => makeFile('PRAGMA user_version = 1;')],
    ['a table of another shape', () => makeFile('CREATE TABLE Wishlist (x TEXT); PRAGMA user_version = 1;')],
  ])('%s is made anew, and the store works', async (_name, damage) => {
    damage();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new SqliteDB();
    expect(await store.getWishListItem(7)).toBeUndefined();
    expect(await store.insertWishListItem(new WishListItem(7, 12))).toBe(7);
    expect(await new SqliteDB().getWishListItem(7)).toEqual(new WishListItem(7, 12));
    log.mockRestore();
    // Read without the store to see what is on disk: the file made anew must carry version 1
    // again.
    const check = new Database(file, { readonly: true });
    expect(check.pragma('user_version', { simple: true })).toBe(1);
    check.close();
  });

  test('a table made before its version was written keeps its rows', async () => {
    makeFile(liked);
    const store = new SqliteDB();
    expect(await store.getWishListItem(3)).toEqual(new WishListItem(3, 30));
    expect(await store.insertWishListItem(new WishListItem(7, 12))).toBe(7);
  });

  test('a sound file keeps its rows', async () => {
    makeFile(`${liked} PRAGMA user_version = 1;`);
    expect(await new SqliteDB().getWishListItem(3)).toEqual(new WishListItem(3, 30));
  });
});
