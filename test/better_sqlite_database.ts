/*
 * Runs SQL on one synchronous better-sqlite3 connection behind methods that return promises. Calls
 * on the database pass through a check that no transaction is open, while calls on a transaction's
 * runner pass through a check that this transaction still is. Both routes end in the same private
 * helpers, which record each statement before the engine sees it.
 */
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlRunner, SqlValue } from '../src/platform/storage/sqlite_backend';

export interface SqlStatement {
  sql: string;
  params: SqlValue[];
}

/**
 * better-sqlite3 behind the expo-sqlite subset we use, with real transactions.
 * Like expo's exclusive transaction (its own connection), a call on the database
 * itself while a transaction is open fails with "database is locked".
 */
export class BetterSqliteDatabase implements SqlDatabase {
  /** Every statement run, in order, with its bound parameters. */
  readonly statements: SqlStatement[] = [];
  /** When it returns true the statement throws instead of running. */
  failWhen: ((statement: SqlStatement) => boolean) | undefined;
  private inTransaction = false;

  constructor(readonly raw: Database.Database) {}

  static open(path = ':memory:'): BetterSqliteDatabase {
    return new BetterSqliteDatabase(new Database(path));
  }

  execAsync(source: string): Promise<void> {
    return this.outside(() => this.exec(source));
  }

  runAsync(source: string, params: SqlValue[]): Promise<unknown> {
    return this.outside(() => this.run(source, params));
  }

  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]> {
    return this.outside(() => this.all<T>(source, params));
  }

  async withExclusiveTransactionAsync(task: (txn: SqlRunner) => Promise<void>): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so two overlapping calls cannot
    // both begin. The second is rejected, not queued.
    if (this.inTransaction) throw new Error('database is locked');
    // BEGIN, COMMIT and ROLLBACK go straight to the connection, so they are neither recorded in
    // statements nor offered to failWhen.
    this.raw.exec('BEGIN IMMEDIATE');
    this.inTransaction = true;
    // Belongs to this transaction alone. A runner kept after its end stays refused even while a
    // later transaction has inTransaction set.
    let open = true;
    const txn: SqlRunner = {
      execAsync: async (source) =>
        this.inside(
          () => open,
          () => this.exec(source),
        ),
      runAsync: async (source, params) =>
        this.inside(
          () => open,
          () => this.run(source, params),
        ),
      getAllAsync: async <T>(source: string, params: SqlValue[]) =>
        this.inside(
          () => open,
          () => this.all<T>(source, params),
        ),
    };
    try {
      await task(txn);
      this.raw.exec('COMMIT');
    } catch (error) {
      // Reached when the task rejects or COMMIT throws; the caller gets the first error back.
      this.raw.exec('ROLLBACK');
      throw error;
    } finally {
      open = false;
      this.inTransaction = false;
    }
  }

  close(): void {
    this.raw.close();
  }

  private async outside<T>(work: () => T): Promise<T> {
    // The flag is read one microtask after the call. A statement issued just before a transaction
    // starts in the same tick is therefore refused too.
    await Promise.resolve();
    if (this.inTransaction) throw new Error('database is locked');
    return work();
  }

  private async inside<T>(isOpen: () => boolean, work: () => T): Promise<T> {
    await Promise.resolve();
    if (!isOpen()) throw new Error('transaction already finished');
    return work();
  }

  private record(sql: string, params: SqlValue[]): void {
    const statement = { sql, params };
    // Recorded before failWhen is asked, so an injected failure still appears in the list although
    // it never reached the engine.
    this.statements.push(statement);
    if (this.failWhen?.(statement)) throw new Error(`injected failure: ${sql}`);
  }

  private exec(source: string): void {
    this.record(source, []);
    this.raw.exec(source);
  }

  private run(source: string, params: SqlValue[]): unknown {
    this.record(source, params);
    return this.raw.prepare(source).run(...params);
  }

  private all<T>(source: string, params: SqlValue[]): T[] {
    this.record(source, params);
    return this.raw.prepare(source).all(...params) as T[];
  }
}
