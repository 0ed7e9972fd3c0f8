/*
 * Checks the MP3 length estimate on hand-built byte arrays instead of real files. Small builders
 * make a first frame, optionally carrying a frame count, and can put an ID3 tag in front; a table
 * of cases feeds the result and a total size to the estimator. Cases with a frame count pass a
 * total of 1, so an estimate taken from the size would miss by far.
 */
import { describe, expect, it } from 'vitest';
import { estimateMp3DurationMs, id3TagLength } from './mp3Duration.ts';

/** A first frame: MPEG-1 layer III at 44.1 kHz (48 kbps, mono) or MPEG-2 at 22.05 kHz (32 kbps, stereo). */
function frame(kind: 'mpeg1-mono' | 'mpeg2-stereo', tag?: { name: string; frames: number }): Uint8Array {
  const bytes = new Uint8Array(200);
  // The third byte holds the bitrate index in its high half: 0x30 gives index 3 (48 kbps), 0x40
  // index 4 (32 kbps). The top two bits of the fourth mark mono when both are set, as in 0xc4.
  bytes.set(kind === 'mpeg1-mono' ? [0xff, 0xfb, 0x30, 0xc4] : [0xff, 0xf3, 0x40, 0x04]);
  if (tag) {
    // The side information of both kinds is 17 bytes long.
    const at = 4 + 17;
    bytes.set(
      [...tag.name].map((c) => c.charCodeAt(0)),
      at,
    );
    // Flag bit 0 announces the frame count; without it the estimator would ignore the count.
    bytes.set([0, 0, 0, 1], at + 4);
    new DataView(bytes.buffer).setUint32(at + 8, tag.frames);
  }
  return bytes;
}

function withId3(body: Uint8Array, size: number): Uint8Array {
  const tag = new Uint8Array(10 + size);
  // The size goes in seven bits per byte: 1000 becomes 0, 0, 7, 104.
  tag.set([
    0x49,
    0x44,
    0x33,
    4,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  const both = new Uint8Array(tag.length + body.length);
  both.set(tag);
  both.set(body, tag.length);
  return both;
}

describe('estimateMp3DurationMs', () => {
  it.each([
    // 48 kbps: 6000 bytes a second.
    { name: 'constant bitrate from the size', head: frame('mpeg1-mono'), total: 600_000, ms: 100_000 },
    {
      name: 'constant bitrate after an ID3 tag, whose bytes are no audio',
      head: withId3(frame('mpeg1-mono'), 1000),
      total: 601_010,
      ms: 100_000,
    },
    // 1000 frames of 1152 samples at 44.1 kHz, whatever the size.
    {
      name: 'the frame count of an Info tag',
      head: frame('mpeg1-mono', { name: 'Info', frames: 1000 }),
      total: 1,
      ms: 26_122.4,
    },
    // 500 frames of 576 samples at 22.05 kHz.
    {
      name: 'the frame count of a Xing tag (MPEG-2)',
      head: frame('mpeg2-stereo', { name: 'Xing', frames: 500 }),
      total: 1,
      ms: 13_061.2,
    },
    { name: 'no length without the size', head: frame('mpeg1-mono'), total: undefined, ms: undefined },
    {
      name: 'nothing for a WAV file',
      head: new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt '),
      total: 1000,
      ms: undefined,
    },
  ])('$name', ({ head, total, ms }) => {
    const estimate = estimateMp3DurationMs(head, total);
    if (ms === undefined) expect(estimate).toBeUndefined();
    else expect(estimate).toBeCloseTo(ms, 0);
  });

  it('reads the ID3 tag length as syncsafe digits', () => {
    // 300 is stored as 2 and 44, so 2 * 128 + 44 plus the 10 header bytes gives 310; eight-bit
    // digits would give 566.
    expect(id3TagLength(withId3(new Uint8Array(0), 300))).toBe(310);
  });
});
