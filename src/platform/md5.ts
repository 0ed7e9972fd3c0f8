// MD5 digests in lowercase hexadecimal. Text is hashed as its UTF-8 bytes.
import { md5 } from 'js-md5';

export function md5Hex(input: string | Uint8Array | ArrayBuffer): string {
  return md5.hex(input);
}
