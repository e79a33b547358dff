export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One open database. Statements take positional "?" parameters only. */
export interface SqlDatabase {
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  get<T extends SqlRow = SqlRow>(
    sql: string,
    params?: SqlParams,
  ): Promise<T | undefined>;
  all<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  /** Runs several statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it fails. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqlitePort {
  /** Opens (creating) the database of that file name in the app's database folder. */
  open(name: string): Promise<SqlDatabase>;
}

/** This platform has no SQLite (the browser): callers go on without what it would keep. */
export class SqliteUnavailable implements SqlitePort {
  async open(name: string): Promise<SqlDatabase> {
    throw new Error(
      `SQLite is not available on this platform (database ${name})`,
    );
  }
}

/**
 * Runs transactions one at a time on a connection that has no transaction of its
 * own per call; the adapters share it.
 */
export class TransactionGate {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(db: Pick<SqlDatabase, "exec">, work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(async () => {
      await db.exec("BEGIN");
      try {
        const result = await work();
        await db.exec("COMMIT");
        return result;
      } catch (error) {
        await db.exec("ROLLBACK");
        throw error;
      }
    });
    this.tail = next.catch(() => undefined);
    return next;
  }
}
