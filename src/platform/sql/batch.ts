import type { DeleteOptions, InsertOptions, QueryOptions, UpdateOptions } from './queryBuilder.ts';
import type { Transaction } from './transaction.ts';
import type { Row, SqlValue } from './types.ts';

/** One operation's result: rows for queries, a rowid or a count, null for `execute`. */
export type BatchResult = Row[] | number | null;

type BatchOperation = (txn: Transaction) => Promise<BatchResult>;

/**
 * Collects statements and runs them together: `commit` runs them in order inside one
 * transaction, so either all of them take effect or none does.
 */
export class Batch {
  private readonly operations: BatchOperation[] = [];

  constructor(private readonly inTransaction: <T>(action: (txn: Transaction) => Promise<T>) => Promise<T>) {}

  execute(sql: string, args?: readonly SqlValue[]): void {
    this.operations.push((txn) => txn.execute(sql, args).then(() => null));
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): void {
    this.operations.push((txn) => txn.rawQuery(sql, args));
  }

  query(options: QueryOptions): void {
    this.operations.push((txn) => txn.query(options));
  }

  insert(table: string, values: Row, options?: InsertOptions): void {
    this.operations.push((txn) => txn.insert(table, values, options));
  }

  update(table: string, values: Row, options?: UpdateOptions): void {
    this.operations.push((txn) => txn.update(table, values, options));
  }

  delete(table: string, options?: DeleteOptions): void {
    this.operations.push((txn) => txn.delete(table, options));
  }

  /** Resolves to the results in the order the operations were added. */
  commit(): Promise<BatchResult[]> {
    const operations = [...this.operations];
    return this.inTransaction(async (txn) => {
      const results: BatchResult[] = [];
      for (const operation of operations) results.push(await operation(txn));
      return results;
    });
  }
}
