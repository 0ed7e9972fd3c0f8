// The quiz's answer sounds, synthesised: a short bright chime of three rising bell notes for
// a right answer, and a soft low tone falling by a third for a wrong one. Samples are floats
// from −1 to 1 at SAMPLE_RATE, mono.

export const SAMPLE_RATE = 44_100;

interface Note {
  /** When the note starts, in seconds. */
  at: number;
  frequency: number;
  /** Loudness before the sound is scaled to its peak. */
  gain: number;
}

interface Voice {
  /** Multiples of the note's frequency and their loudness. */
  partials: readonly [number, number][];
  attack: number;
  /** Time for the note to fall to about a third of its loudness. */
  decay: number;
}

// A bell: a strong fundamental, its octave, and a faint partial just off the harmonics.
const bell: Voice = {
  partials: [
    [1, 1],
    [2, 0.35],
    [3, 0.12],
    [4.2, 0.05],
  ],
  attack: 0.004,
  decay: 0.22,
};

// A soft tone: mostly the fundamental, its octave just audible, slow to start and to end.
const soft: Voice = {
  partials: [
    [1, 1],
    [2, 0.18],
  ],
  attack: 0.03,
  decay: 0.2,
};

function render(notes: readonly Note[], voice: Voice, seconds: number, peak: number): Float32Array {
  const samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (const note of notes) {
    const start = Math.round(note.at * SAMPLE_RATE);
    for (let i = start; i < samples.length; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const envelope = Math.min(1, t / voice.attack) * Math.exp(-t / voice.decay);
      let value = 0;
      for (const [multiple, gain] of voice.partials)
        value += gain * Math.sin(2 * Math.PI * note.frequency * multiple * t);
      samples[i] += note.gain * envelope * value;
    }
  }
  // The last 80 ms fade to silence, so the sound never ends in a click.
  const fade = Math.round(0.08 * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) samples[samples.length - 1 - i] *= i / fade;
  const loudest = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  return samples.map((value) => (value / loudest) * peak);
}

/** C6, E6, G6 one after another, ringing together: about 0.8 s. */
export function successSound(): Float32Array {
  const notes = [
    { at: 0, frequency: 1046.5, gain: 0.8 },
    { at: 0.09, frequency: 1318.5, gain: 0.8 },
    { at: 0.18, frequency: 1568.0, gain: 1 },
  ];
  return render(notes, bell, 0.8, 0.7);
}

/** A3 falling to F3, gently: about 0.65 s, quieter than the chime. */
export function failSound(): Float32Array {
  const notes = [
    { at: 0, frequency: 220, gain: 1 },
    { at: 0.16, frequency: 174.6, gain: 1 },
  ];
  return render(notes, soft, 0.65, 0.5);
}

/** 16-bit mono PCM in a WAV file. */
export function wavBytes(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (const [i, value] of samples.entries()) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
