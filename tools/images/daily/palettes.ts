// The colours of the daily pictures, by time of day. Each look names the sky from the top
// down to the horizon, the light (sun or moon) with its glow, the haze of the farthest land
// and the colour of the nearest land; the scene blends the layers in between.

import { mixColors } from '../svgArt.ts';
import { between } from './frame.ts';

export type TimeOfDay = 'dawn' | 'day' | 'dusk' | 'night';

export interface DailyPalette {
  sky: readonly [string, string, string, string];
  light: string;
  glow: string;
  far: string;
  near: string;
  /** Crops, meadows and stubble of the fields, in the light of that hour. */
  fields: readonly [string, string, string];
}

export const timesOfDay: readonly TimeOfDay[] = ['dawn', 'day', 'dusk', 'night'];

export const dailyPalettes: Record<TimeOfDay, readonly DailyPalette[]> = {
  dawn: [
    {
      sky: ['#4a6c9e', '#8ea6c8', '#e8c2c0', '#fbe3cc'],
      light: '#fff8ea',
      glow: '#ffe6c8',
      far: '#a8b2c8',
      near: '#4a5a6e',
      fields: ['#a9ad94', '#c4b592', '#8fa08a'],
    },
    {
      sky: ['#3f6f9c', '#86aacb', '#f0c9b5', '#fdecd2'],
      light: '#fff9ec',
      glow: '#ffe8c6',
      far: '#9fb4c4',
      near: '#3f5a58',
      fields: ['#9cb08a', '#c8b88e', '#86a184'],
    },
    {
      sky: ['#5a6396', '#9a9cc4', '#eec3c4', '#fde4d4'],
      light: '#fff6ec',
      glow: '#fde0cf',
      far: '#b2aec6',
      near: '#4b4f6a',
      fields: ['#aaa3a8', '#c4b2a0', '#9399a0'],
    },
  ],
  day: [
    {
      sky: ['#2f6fb5', '#5b98d6', '#9cc7ec', '#dcedf8'],
      light: '#fffbea',
      glow: '#fff4cf',
      far: '#a2c2d8',
      near: '#3d7a4c',
      fields: ['#d6b95e', '#93b55a', '#6f9d4a'],
    },
    {
      sky: ['#3b7fc4', '#74abe0', '#b7d8f2', '#eef6fb'],
      light: '#fffdf2',
      glow: '#fff6d8',
      far: '#abc8cf',
      near: '#557f3a',
      fields: ['#c9a94f', '#a3bf62', '#7ca653'],
    },
    {
      sky: ['#2a86b4', '#5fb0d6', '#a6d7ea', '#e4f3f6'],
      light: '#fffaf0',
      glow: '#fff1d2',
      far: '#9ecbc8',
      near: '#2f7462',
      fields: ['#bfc06a', '#86b86e', '#5d9c66'],
    },
  ],
  dusk: [
    {
      sky: ['#2d2a5a', '#6b3f78', '#d2677a', '#f6a86b'],
      light: '#fff0c8',
      glow: '#ffb877',
      far: '#8c5b7e',
      near: '#2d2340',
      fields: ['#a8705c', '#86606a', '#b8845e'],
    },
    {
      sky: ['#1e3057', '#5a4f8a', '#d88c7c', '#f3c39a'],
      light: '#fff2d4',
      glow: '#fbc89a',
      far: '#7e6e96',
      near: '#29264a',
      fields: ['#8b6d80', '#a07a78', '#6e5f7c'],
    },
    {
      sky: ['#3b2352', '#8d3f62', '#e0725a', '#f7c266'],
      light: '#fff4cc',
      glow: '#ffc46a',
      far: '#96546a',
      near: '#321f3b',
      fields: ['#b07a50', '#8c6a5e', '#c29058'],
    },
  ],
  night: [
    {
      sky: ['#060c24', '#0f1d48', '#223a72', '#3d5890'],
      light: '#fbf3d2',
      glow: '#c9d4f6',
      far: '#2e4170',
      near: '#0c142e',
      fields: ['#1f2d52', '#243659', '#1b2a48'],
    },
    {
      sky: ['#0a0f1f', '#152444', '#2a4166', '#4a6284'],
      light: '#f6f1dc',
      glow: '#c3d0e6',
      far: '#324b66',
      near: '#0d1828',
      fields: ['#22364a', '#1d3042', '#283c50'],
    },
    {
      sky: ['#100b2a', '#231b52', '#3a3478', '#5f5a98'],
      light: '#fdf6dc',
      glow: '#d3cdf4',
      far: '#3b356a',
      near: '#130f2e',
      fields: ['#2a2550', '#322c5a', '#25214a'],
    },
  ],
};

/** One look of the hour, blended part of the way towards the next one for variety. */
export function paletteFor(time: TimeOfDay, random: () => number): DailyPalette {
  const looks = dailyPalettes[time];
  const index = Math.floor(random() * looks.length);
  const a = looks[index];
  const b = looks[(index + 1) % looks.length];
  const t = between(random, 0, 0.6);
  const mix = (x: string, y: string) => mixColors(x, y, t);
  return {
    sky: [mix(a.sky[0], b.sky[0]), mix(a.sky[1], b.sky[1]), mix(a.sky[2], b.sky[2]), mix(a.sky[3], b.sky[3])],
    light: mix(a.light, b.light),
    glow: mix(a.glow, b.glow),
    far: mix(a.far, b.far),
    near: mix(a.near, b.near),
    fields: [mix(a.fields[0], b.fields[0]), mix(a.fields[1], b.fields[1]), mix(a.fields[2], b.fields[2])],
  };
}
