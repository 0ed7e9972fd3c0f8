// The stand-in for spoken audio when the speech tools are missing: a few seconds of a soft
// sine tone, its pitch following the chapter, as 16-bit mono WAV.

export const toneSeconds = 8;
const sampleRate = 22050;

/** A pitch between 220 and 660 Hz that differs from chapter to chapter. */
export function toneFrequency(book: number, chapter: number): number {
  return 220 + ((book * 37 + chapter * 53) % 440);
}

export function toneWav(frequency: number, seconds = toneSeconds): Uint8Array {
  const samples = Math.round(seconds * sampleRate);
  const data = samples * 2;
  const wav = new Uint8Array(44 + data);
  const view = new DataView(wav.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) wav[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  const fade = sampleRate * 0.05;
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    // A gentle pulse each second, so the position can be heard moving.
    const pulse = 0.6 + 0.4 * Math.cos((2 * Math.PI * i) / sampleRate);
    const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.3 * envelope * pulse;
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return wav;
}
