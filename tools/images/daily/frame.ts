// What every part of a daily picture is drawn from: its size, its horizon, the hour and its
// colours, where the light stands, and the picture's own sequence of random numbers.
import type { DailyPalette, TimeOfDay } from './palettes.ts';

export interface Frame {
  w: number;
  h: number;
  horizon: number;
  time: TimeOfDay;
  colors: DailyPalette;
  lightX: number;
  lightY: number;
  random: () => number;
}

export function between(random: () => number, low: number, high: number): number {
  return low + random() * (high - low);
}
