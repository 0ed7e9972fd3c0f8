// Worker only: a plain OPFS file outside the storage pool, written byte for byte.
import { SqlError } from './sqlError.ts';

async function folderOf(parts: readonly string[]): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
  return folder;
}

async function hasFile(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await folder.getFileHandle(name);
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return false;
    throw error;
  }
}

/** Writes a new file at the OPFS path (its folders made as needed); refused when one is there. */
export async function writeNewOpfsFile(path: string, bytes: Uint8Array): Promise<void> {
  const parts = path.split('/').filter((part) => part.length > 0);
  const name = parts.pop();
  if (!name) throw new SqlError(`no file name in ${path}`);
  const folder = await folderOf(parts);
  if (await hasFile(folder, name)) throw new SqlError(`${path} exists`);
  // The new contents show in the file only once the stream closes; a failed write leaves it empty.
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await writable.write(new Uint8Array(bytes));
  await writable.close();
}
