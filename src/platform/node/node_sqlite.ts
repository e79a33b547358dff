/*
 * Opens database files in one folder through better-sqlite3. Its calls block until they are done,
 * so the async methods only give the results the promise shape of the interface. Each open
 * database keeps its own compiled statements and its own transaction gate.
 */
import Database from "better-sqlite3";

import { joinPath } from "../files";
import {
  type RunResult,
  type SqlDatabase,
  type SqlitePort,
  type SqlParams,
  type SqlRow,
  TransactionGate,
} from "../sqlite";

class NodeSqlDatabase implements SqlDatabase {
  private readonly gate = new TransactionGate();
  /** Compiled statements by their text: callers repeat the same few. */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  async run(sql: string, params: SqlParams = []): Promise<RunResult> {
    const r = this.statement(sql).run(...params);
    // The library types the row id as number or bigint; Number makes it plain, and exact up to
    // 2^53 - 1.
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }
  async get<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
    return this.statement(sql).get(...params) as T | undefined;
  }
  async all<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
    return this.statement(sql).all(...params) as T[];
  }
  async exec(sql: string) {
    // A schema change can leave a compiled statement stale.
    this.statements.clear();
    this.db.exec(sql);
  }
  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      // The 101st distinct text empties the full cache and is then stored alone, so it never
      // exceeds 100. Preparing comes first, so SQL that fails to compile leaves the cache as it
      // was.
      if (this.statements.size >= 100) this.statements.clear();
      this.statements.set(sql, statement);
    }
    return statement;
  }
  transaction<T>(work: () => Promise<T>): Promise<T> {
    return this.gate.run(this, work);
  }
  async close() {
    this.db.close();
  }
}

export class NodeSqlite implements SqlitePort {
  constructor(private readonly directory: string) {}

  async open(name: string): Promise<SqlDatabase> {
    if (name.includes("/") || name.includes("\\") || name.startsWith(".."))
      throw new Error(`bad database name ${name}`);
    const db = new Database(joinPath(this.directory, name));
    // Write-ahead logging lets readers continue during a write, and keeps extra files beside the
    // database while it is open.
    db.pragma("journal_mode = WAL");
    return new NodeSqlDatabase(db);
  }
}
