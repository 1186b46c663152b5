import { installFakePlatform } from '../../../jest/fakes';
import { overridePlatform, platform } from '../../platform/services';
import { WishListItem } from '../../model/wishlist/wish_list_item';
import { SqliteDB } from '../sqlite_db';

beforeEach(async () => {
  (jest.requireMock('expo-sqlite') as { __resetDatabases: () => void }).__resetDatabases();
  await installFakePlatform();
});

describe('SqliteDB', () => {
  test('the first use creates kelvora.db with the table; a second start does not create it again', async () => {
    const open = jest.fn(platform().openDatabase);
    overridePlatform({ openDatabase: open });
    const first = new SqliteDB();
    await first.insertWishListItem(new WishListItem(7, 12));
    expect(open).toHaveBeenCalledWith('kelvora.db', 'file:///documents/');
    const db = await first.database;
    const exec = jest.spyOn(db, 'execAsync');
    const second = new SqliteDB();
    const reopened = await second.database;
    const execAgain = jest.spyOn(reopened, 'execAsync');
    expect(await second.getWishListItem(7)).toEqual(new WishListItem(7, 12));
    expect(exec).not.toHaveBeenCalled();
    expect(execAgain).not.toHaveBeenCalled();
  });

  test('concurrent first operations share one opening', async () => {
    const open = jest.fn(platform().openDatabase);
    overridePlatform({ openDatabase: open });
    const store = new SqliteDB();
    await Promise.all([store.getWishListItem(1), store.getWishListItem(2), store.deleteWishListItem(3)]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('get, insert, delete', async () => {
    const store = new SqliteDB();
    expect(await store.getWishListItem(7)).toBeUndefined();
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
