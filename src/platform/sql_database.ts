import * as SQLite from 'expo-sqlite';

/** The part of a SQLite database the app uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: SQLite.SQLiteBindParams[]): Promise<{ lastInsertRowId: number; changes: number }>;
  getFirstAsync<T>(source: string, ...params: SQLite.SQLiteBindParams[]): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: SQLite.SQLiteBindParams[]): Promise<T[]>;
}

/** Opens (creating when missing) the database file `name` in `directory`, or in the platform's default folder. */
export async function openSqlDatabase(name: string, directory?: string): Promise<SqlDatabase> {
  return directory ? SQLite.openDatabaseAsync(name, undefined, directory) : SQLite.openDatabaseAsync(name);
}
