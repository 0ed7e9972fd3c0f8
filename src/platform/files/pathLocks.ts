// One lock per file path, so that writes and appends to one file never interleave.
import { Mutex, withLock } from '../mutex.ts';

interface Entry {
  mutex: Mutex;
  users: number;
}

export class PathLocks {
  private readonly entries = new Map<string, Entry>();

  /** Runs `task` while holding the locks of all `paths` (taken in sorted order). */
  async run<T>(paths: string[], task: () => Promise<T>): Promise<T> {
    const unique = [...new Set(paths)].sort();
    const entries = unique.map((path) => this.acquire(path));
    try {
      const nested = entries.reduceRight<() => Promise<T>>(
        (inner, entry) => () => withLock(entry.mutex, inner),
        task,
      );
      return await nested();
    } finally {
      unique.forEach((path) => {
        this.release(path);
      });
    }
  }

  private acquire(path: string): Entry {
    let entry = this.entries.get(path);
    if (!entry) {
      entry = { mutex: new Mutex(), users: 0 };
      this.entries.set(path, entry);
    }
    entry.users += 1;
    return entry;
  }

  private release(path: string): void {
    const entry = this.entries.get(path);
    if (!entry) return;
    entry.users -= 1;
    if (entry.users === 0) this.entries.delete(path);
  }
}
