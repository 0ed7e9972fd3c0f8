// The audio Bible inside the development host, in a real Chromium, against the development
// server's chapter audio (spoken, or a tone where the speech tools are missing): John 3
// plays, its position moves, the speed and a seek reach the audio element, and leaving the
// panel through the quit dialog stops the audio at its start.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bibleTitle, openBibleTabOnFirstRun, pickVerse } from './bibleTab.ts';
import { devHostPageForTests } from './browser.ts';

const host = devHostPageForTests({ scope: 'file' });

interface AudioElementState {
  paused: boolean;
  currentTime: number;
  duration: number;
  playbackRate: number;
}

function audioElement(frame: Frame): Promise<AudioElementState> {
  return frame.$eval('audio[data-testid="app-audio-player"]', (element) => {
    const audio = element as HTMLAudioElement;
    return {
      paused: audio.paused,
      currentTime: audio.currentTime,
      duration: audio.duration,
      playbackRate: audio.playbackRate,
    };
  });
}

const tap = (frame: Frame, testId: string) => frame.click(`[data-testid="${testId}"] button`);

describe('the audio Bible in the development host', () => {
  it('plays John 3, follows the speed and a seek, and stops when the panel is left', async () => {
    const frame = await openBibleTabOnFirstRun(host.page, { ads: true });
    await pickVerse(frame, 43, 3, 1);
    await expect.poll(() => bibleTitle(frame)).toBe('John 3');

    // The account shows ads and has no reward yet: the panel opens with the reward prompt,
    // whose button plays the host's rewarded video; closed, it unlocks an hour.
    await frame.getByRole('button', { name: 'Listen', exact: true }).click();
    await frame.waitForSelector('[data-testid="audio-player-panel"]');
    await tap(frame, 'audio-reward-dialog-button');
    await host.page.getByRole('button', { name: 'Close ad' }).click({ timeout: 15_000 });

    await expect
      .poll(async () => (await audioElement(frame)).currentTime, { timeout: 30_000 })
      .toBeGreaterThan(0.3);
    const playing = await audioElement(frame);
    expect(playing.paused).toBe(false);
    await expect
      .poll(async () => Number(await frame.getAttribute('[data-testid="audio-slider"]', 'value')))
      .toBeGreaterThan(0);
    expect(await frame.getAttribute('[data-testid="audio-play-pause"]', 'data-playing')).toBe('true');
    expect(await frame.textContent('[data-testid="audio-length-label"]')).toMatch(/^\d{2,}:\d{2}$/);

    await tap(frame, 'audio-speed-button');
    await frame.click('[data-testid="audio-speed-1.5X"]');
    await frame.waitForSelector('[data-testid="audio-speed-page"]', { state: 'detached' });
    expect(await frame.textContent('[data-testid="audio-speed-button"]')).toBe('1.5X');
    expect((await audioElement(frame)).playbackRate).toBe(1.5);

    // A tap at the middle of the slider moves playback to the middle of the chapter.
    const slider = frame.locator('[data-testid="audio-slider"]');
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider is not on screen');
    await slider.click({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect
      .poll(async () => {
        const audio = await audioElement(frame);
        return Math.abs(audio.currentTime - audio.duration / 2) / audio.duration;
      })
      .toBeLessThan(0.1);

    await frame.getByRole('button', { name: 'Close', exact: true }).click();
    await tap(frame, 'audio-quit-dialog-button');
    await frame.waitForSelector('[data-testid="audio-player-panel"]', { state: 'detached' });
    await expect.poll(async () => (await audioElement(frame)).paused).toBe(true);
    expect((await audioElement(frame)).currentTime).toBe(0);
    expect(await bibleTitle(frame)).toBe('John 3');
  });
});
