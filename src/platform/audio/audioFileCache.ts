// The audio player's own cache: each file downloaded in full is kept under the support
// folder, named by the digest of its address. A file is written beside its place and then
// renamed, so an interrupted write never leaves a partial file under the cached name.
import { exists, joinPath, mkdirs, readBytes, rename, supportDir, writeBytes } from '../files/files.ts';
import { md5Hex } from '../md5.ts';

export interface AudioCache {
  has(uri: string): Promise<boolean>;
  read(uri: string): Promise<Uint8Array>;
  write(uri: string, bytes: Uint8Array): Promise<void>;
}

export class AudioFileCache implements AudioCache {
  constructor(private readonly folder = joinPath(supportDir(), 'audio_cache')) {}

  private pathOf(uri: string): string {
    return joinPath(this.folder, `${md5Hex(uri)}.audio`);
  }

  has(uri: string): Promise<boolean> {
    return exists(this.pathOf(uri));
  }

  read(uri: string): Promise<Uint8Array> {
    return readBytes(this.pathOf(uri));
  }

  async write(uri: string, bytes: Uint8Array): Promise<void> {
    const path = this.pathOf(uri);
    const partial = `${path}.part`;
    await mkdirs(this.folder);
    await writeBytes(partial, bytes);
    await rename(partial, path);
  }
}
