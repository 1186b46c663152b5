import * as SQLite from 'expo-sqlite';

/** The part of a SQLite database the app uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: SQLite.SQLiteBindParams[]): Promise<{ lastInsertRowId: number; changes: number }>;
  getFirstAsync<T>(source: string, ...params: SQLite.SQLiteBindParams[]): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: SQLite.SQLiteBindParams[]): Promise<T[]>;
  closeAsync(): Promise<void>;
}

/** Opens (creating when missing) the database file `name` in `directory`, or in the platform's default folder. */
export async function openSqlDatabase(name: string, directory?: string): Promise<SqlDatabase> {
  return directory ? SQLite.openDatabaseAsync(name, undefined, directory) : SQLite.openDatabaseAsync(name);
}

/** Removes the database file `name` from `directory` (or the default folder); a missing file is no error. */
export async function deleteSqlDatabase(name: string, directory?: string): Promise<void> {
  try {
    await (directory ? SQLite.deleteDatabaseAsync(name, directory) : SQLite.deleteDatabaseAsync(name));
  } catch (error) {
    if (__DEV__) console.log(`could not delete ${name}: `, error);
  }
}
