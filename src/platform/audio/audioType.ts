// The kind of an audio file, told by its first bytes (a cached file keeps no headers).

export function sniffAudioType(bytes: Uint8Array): string {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && text(0, 4) === 'RIFF' && text(8, 12) === 'WAVE') return 'audio/wav';
  if (bytes.length >= 4 && text(0, 4) === 'OggS') return 'audio/ogg';
  if (bytes.length >= 8 && text(4, 8) === 'ftyp') return 'audio/mp4';
  return 'audio/mpeg';
}

/** Whether a content type names MP3 audio. */
export function isMp3Type(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase();
  return type === 'audio/mpeg' || type === 'audio/mp3';
}
