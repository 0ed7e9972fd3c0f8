// The pray page's background "pray_bg.jpg": a calm lake at dawn, tall for a phone screen at
// three times 390 × 844, quiet enough for the frosted mood panel laid over it.
import { landscapeSvg } from './dailyScenes.ts';
import type { Scene } from './scenes.ts';

const width = 1170;
const height = 2532;

export function prayBackgroundScene(): Scene {
  return {
    name: 'pray_bg',
    format: 'jpg',
    width,
    height,
    svg: landscapeSvg({ time: 'dawn', land: 'lake', seed: 5023, width, height }),
  };
}
