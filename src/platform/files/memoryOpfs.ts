// An in-memory origin-private file system for tests under Node, which has none. It keeps
// the browser's rules that matter here: lookups fail with NotFoundError or
// TypeMismatchError, and a writable stream edits a private copy that replaces the file
// only when it closes (so overlapping writers overwrite each other).
import type { OpfsDirectoryHandle, OpfsFileHandle, OpfsWritable } from './opfsBackend.ts';

/**
 * The backend tells failures apart by the exception's `name`, which `DOMException` takes as its
 * second argument.
 */
function domError(name: string, message: string): DOMException {
  return new DOMException(message, name);
}

class MemoryFile implements OpfsFileHandle {
  readonly kind = 'file';
  /**
   * Replaced as a whole when a writer closes, never edited in place.
   */
  bytes = new Uint8Array(0);

  async getFile(): Promise<{ size: number; arrayBuffer(): Promise<ArrayBuffer> }> {
    // A copy, so a file object obtained earlier keeps its content and size when a later writer
    // closes.
    const snapshot = this.bytes.slice();
    return { size: snapshot.byteLength, arrayBuffer: async () => snapshot.buffer };
  }

  async createWritable(options?: { keepExistingData?: boolean }): Promise<OpfsWritable> {
    // Without `keepExistingData` the writer starts empty, so closing it at once truncates the
    // file.
    let swap = options?.keepExistingData ? this.bytes.slice() : new Uint8Array(0);
    // Starts at 0 even when the old data is kept, so an append has to seek to the end first.
    let position = 0;
    let open = true;
    const target = this;
    const ensureOpen = () => {
      if (!open) throw new TypeError('stream is closed');
    };
    return {
      async write(data) {
        ensureOpen();
        // Grows the copy only when needed: with 3 bytes held, position 3 and 2 new bytes, `end` is
        // 5 and a 5-byte array takes over. A write that ends inside the copy leaves the bytes
        // after it alone.
        const end = position + data.byteLength;
        if (end > swap.byteLength) {
          const grown = new Uint8Array(end);
          grown.set(swap);
          swap = grown;
        }
        swap.set(data, position);
        position = end;
      },
      async seek(to) {
        ensureOpen();
        position = to;
      },
      async close() {
        ensureOpen();
        // Marked closed before the wait, so a write or second close during it throws.
        open = false;
        // Let other tasks run first, as the browser's close does.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // The last writer to close wins, whatever others stored since this one took its copy.
        target.bytes = swap;
      },
      async abort() {
        open = false;
      },
    };
  }
}

export class MemoryDirectory implements OpfsDirectoryHandle {
  readonly kind = 'directory';
  private readonly entries = new Map<string, MemoryDirectory | MemoryFile>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle> {
    const entry = this.entries.get(name);
    // An existing folder is returned with or without `create`, and as the same object, so all
    // handles to it see the same entries.
    if (entry instanceof MemoryDirectory) return entry;
    if (entry) throw domError('TypeMismatchError', `${name} is a file`);
    if (!options?.create) throw domError('NotFoundError', `${name} not found`);
    const dir = new MemoryDirectory();
    this.entries.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFile) return entry;
    if (entry) throw domError('TypeMismatchError', `${name} is a directory`);
    if (!options?.create) throw domError('NotFoundError', `${name} not found`);
    const file = new MemoryFile();
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    const entry = this.entries.get(name);
    if (!entry) throw domError('NotFoundError', `${name} not found`);
    // Only empty folders can go, as there is no recursive option here.
    if (entry instanceof MemoryDirectory && entry.entries.size > 0) {
      throw domError('InvalidModificationError', `${name} is not empty`);
    }
    this.entries.delete(name);
  }

  async *keys(): AsyncIterable<string> {
    // Iterates over a copy of the names, so entries added or removed meanwhile do not disturb the
    // listing.
    for (const name of [...this.entries.keys()]) yield name;
  }
}
