// The length of an MP3 file from its first bytes and its size, for a file that plays while
// it downloads: the frame count of a Xing/Info or VBRI header when there is one (exact),
// else the bitrate of the first frame over the audio's bytes (exact for constant bitrate).

const layer3Bitrates = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;

const sampleRates = {
  mpeg1: [44100, 48000, 32000],
  mpeg2: [22050, 24000, 16000],
  mpeg25: [11025, 12000, 8000],
} as const;

interface FrameHeader {
  version: 'mpeg1' | 'mpeg2' | 'mpeg25';
  bitrateKbps: number;
  sampleRate: number;
  mono: boolean;
}

/** Bytes of the ID3v2 tag at the start (header and footer included), 0 without one. */
export function id3TagLength(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size =
    ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  const footer = (bytes[5]! & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

function readFrameHeader(bytes: Uint8Array, at: number): FrameHeader | undefined {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1]! & 0xe0) !== 0xe0) return undefined;
  const versionBits = (bytes[at + 1]! >> 3) & 3;
  const layerBits = (bytes[at + 1]! >> 1) & 3;
  if (versionBits === 1 || layerBits !== 1) return undefined;
  const version = versionBits === 3 ? 'mpeg1' : versionBits === 2 ? 'mpeg2' : 'mpeg25';
  const bitrateIndex = bytes[at + 2]! >> 4;
  const rateIndex = (bytes[at + 2]! >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined;
  return {
    version,
    bitrateKbps: layer3Bitrates[version === 'mpeg1' ? 'mpeg1' : 'mpeg2'][bitrateIndex]!,
    sampleRate: sampleRates[version][rateIndex]!,
    mono: bytes[at + 3]! >> 6 === 3,
  };
}

function readUint32(bytes: Uint8Array, at: number): number | undefined {
  if (at + 4 > bytes.length) return undefined;
  return ((bytes[at]! << 24) >>> 0) + (bytes[at + 1]! << 16) + (bytes[at + 2]! << 8) + bytes[at + 3]!;
}

function tagAt(bytes: Uint8Array, at: number): string {
  return at + 4 > bytes.length ? '' : String.fromCharCode(...bytes.subarray(at, at + 4));
}

/** Frames of the file by its Xing/Info or VBRI header, when the first frame has one. */
function headerFrameCount(bytes: Uint8Array, at: number, header: FrameHeader): number | undefined {
  const sideInfo = header.version === 'mpeg1' ? (header.mono ? 17 : 32) : header.mono ? 9 : 17;
  const xing = at + 4 + sideInfo;
  const tag = tagAt(bytes, xing);
  if (tag === 'Xing' || tag === 'Info') {
    const flags = readUint32(bytes, xing + 4);
    return flags !== undefined && (flags & 1) !== 0 ? readUint32(bytes, xing + 8) : undefined;
  }
  const vbri = at + 4 + 32;
  return tagAt(bytes, vbri) === 'VBRI' ? readUint32(bytes, vbri + 14) : undefined;
}

/**
 * The duration in milliseconds of an MP3 file of `totalBytes` whose first bytes are `head`
 * (the ID3 tag and the first frame at least); undefined when `head` shows no MPEG audio
 * layer III frame where one must start.
 */
export function estimateMp3DurationMs(head: Uint8Array, totalBytes: number | undefined): number | undefined {
  const start = id3TagLength(head);
  const header = readFrameHeader(head, start);
  if (!header) return undefined;
  const frames = headerFrameCount(head, start, header);
  const samplesPerFrame = header.version === 'mpeg1' ? 1152 : 576;
  if (frames !== undefined && frames > 0) return (frames * samplesPerFrame * 1000) / header.sampleRate;
  if (totalBytes === undefined || totalBytes <= start) return undefined;
  return ((totalBytes - start) * 8) / header.bitrateKbps;
}

/** How many first bytes `estimateMp3DurationMs` needs: the ID3 tag and a frame's headers. */
export function mp3HeadBytesNeeded(head: Uint8Array): number {
  return id3TagLength(head) + 4 + 32 + 24;
}
