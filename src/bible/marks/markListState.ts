// One tab of the marks page: every stored mark of one kind with the verses it names, read
// when the list is created and again on `reload`. Entries are shown once both the book
// list and the marks have arrived; until then, and for no marks, the list is empty.
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { Rx } from '../../toolkit/rx.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import type { BibleBook } from '../bibleRecords.ts';
import { queryMarksWithVerses, type StoredMarks } from './listedMarks.ts';
import { buildMarkEntries, type MarkEntry } from './markEntries.ts';
import type { MarkKind } from './markReference.ts';

export class MarkListState<K extends MarkKind> {
  /** The items in stored order (oldest mark first); null until loaded. */
  readonly entries = new Rx<readonly MarkEntry<K>[] | null>(null);
  readonly kind: K;
  private books: BibleBook[] | null = null;
  private marks: StoredMarks<K> | null = null;
  private loadToken = 0;

  constructor(kind: K) {
    this.kind = kind;
  }

  /** Reads the book list and the marks. Nothing is caught: a failed read leaves the list empty. */
  start(): void {
    startUnawaited(
      BibleDatabase.shared.queryBooks().then((books) => {
        this.books = books;
        this.showEntries();
      }),
    );
    startUnawaited(this.reload());
  }

  /** Stops loads still running from changing the list. */
  dispose(): void {
    this.loadToken += 1;
  }

  /** Reads the marks and their verses again; they replace the list together. */
  async reload(): Promise<void> {
    const token = ++this.loadToken;
    const marks = await queryMarksWithVerses(this.kind);
    if (token !== this.loadToken) return;
    this.marks = marks;
    this.showEntries();
  }

  /** Takes a mark off the list at once (its stored row is deleted by the caller). */
  remove(entry: MarkEntry<K>): void {
    if (!this.marks) return;
    this.marks = { ...this.marks, records: this.marks.records.filter((record) => record !== entry.record) };
    this.showEntries();
  }

  private showEntries(): void {
    if (!this.books || !this.marks) return;
    this.entries.value = buildMarkEntries(this.kind, this.marks.records, this.marks.verses, this.books);
  }
}
