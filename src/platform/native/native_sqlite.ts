/*
 * Opens SQLite databases by name through expo-sqlite and puts each handle behind the shared
 * SqlDatabase interface. Statements go straight to the handle, while transactions pass through a
 * gate owned by that one wrapper, so two opens of the same name do not share a gate.
 */
import * as SQLite from "expo-sqlite";

import {
  type RunResult,
  type SqlDatabase,
  type SqlitePort,
  type SqlParams,
  type SqlRow,
  TransactionGate,
} from "../sqlite";

class NativeSqlDatabase implements SqlDatabase {
  private readonly gate = new TransactionGate();

  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  async run(sql: string, params: SqlParams = []): Promise<RunResult> {
    const r = await this.db.runAsync(sql, params as SQLite.SQLiteBindParams);
    return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
  }
  async get<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
    // expo-sqlite answers null when no row matches; callers of this interface get undefined
    // instead.
    return ((await this.db.getFirstAsync<T>(
      sql,
      params as SQLite.SQLiteBindParams,
    )) ?? undefined) as T | undefined;
  }
  async all<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
    return this.db.getAllAsync<T>(sql, params as SQLite.SQLiteBindParams);
  }
  async exec(sql: string) {
    await this.db.execAsync(sql);
  }
  transaction<T>(work: () => Promise<T>): Promise<T> {
    return this.gate.run(this, work);
  }
  async close() {
    await this.db.closeAsync();
  }
}

export const nativeSqlite: SqlitePort = {
  async open(name) {
    // Only a plain name passes: "a/b" and "..x" both reject before anything is opened.
    if (name.includes("/") || name.startsWith(".."))
      throw new Error(`bad database name ${name}`);
    return new NativeSqlDatabase(await SQLite.openDatabaseAsync(name));
  },
};
