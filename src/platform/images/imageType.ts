// The media type of a picture, from its first bytes.

const signatures: readonly { type: string; bytes: readonly number[]; at?: number }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', bytes: [0x57, 0x45, 0x42, 0x50], at: 8 },
];

/** "image/jpeg", "image/png", "image/gif" or "image/webp"; undefined for anything else. */
export function sniffImageType(bytes: Uint8Array): string | undefined {
  return signatures.find(({ bytes: signature, at = 0 }) =>
    signature.every((byte, index) => bytes[at + index] === byte),
  )?.type;
}
