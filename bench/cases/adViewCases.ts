// The ad box that follows a scrolling page: Psalm 119 scrolled through its last screens with
// the verse list's mix banner shown, counting the messages that tell the host where the box
// is. A box moves in the frame its page moves, and never more than one message leaves a frame.
import { AdManager } from '../../src/ads/adManager.ts';
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { createFakeHostTransport } from '../../src/platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../src/platform/host/hostConnection.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import type { BenchCase } from '../benchCase.ts';
import { type ReaderStage, readerStage, settleOnChapter } from './readerStage.tsx';

const framesPerRun = 60;
const pixelsPerFrame = 20;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/** A task between two frames, where a user's scroll lands. */
const betweenFrames = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let messages = 0;

/** A host that takes the ad calls: a mix banner is ready, and every view report is counted. */
function connectAdHost(): void {
  const { transport, host } = createFakeHostTransport();
  host.answer('NativeAdMixBannerNative', 'isReady', true);
  host.answer('NativeMain', 'onEvent');
  host.answer('NativeMain', 'networkType', 'wifi');
  host.answer('AdEventUtilWrap', 'onShouldShowEvent');
  host.handle('admediation', () => hostResult(true));
  host.handle(hostChannel('NativeAdViews', 'update'), () => {
    messages += 1;
    return hostResult();
  });
  connectHostTransport(transport);
}

function verseList(stage: ReaderStage): HTMLElement {
  const list = stage.root.querySelector<HTMLElement>('[data-testid="chapter-verse-list"]');
  if (!list) throw new Error('the reader shows no verse list');
  return list;
}

export const adViewCases: readonly BenchCase[] = (() => {
  let stage: ReaderStage;
  return [
    {
      name: 'ad box messages per frame, scrolling Psalm 119',
      unit: 'msg/frame',
      target: { maxMs: 1.01 },
      async prepare() {
        connectAdHost();
        AdManager.shared.activePlaces.set(1202, 'DEV_MIX_BANNER_10000004');
        stage = await readerStage();
        await settleOnChapter(stage, 19, 119);
        const list = verseList(stage);
        // Down to the end, where the banner is asked for and shown.
        for (let i = 0; i < 20 && !stage.root.querySelector('[data-testid="host-ad-view"]'); i += 1) {
          list.scrollTop = list.scrollHeight;
          await nextFrame();
          await betweenFrames();
        }
        if (!stage.root.querySelector('[data-testid="host-ad-view"]'))
          throw new Error('the banner never showed');
      },
      async setUp() {
        const list = verseList(stage);
        list.scrollTop = list.scrollHeight - list.clientHeight - framesPerRun * pixelsPerFrame;
        await nextFrame();
        await nextFrame();
        await betweenFrames();
      },
      async run() {
        const list = verseList(stage);
        const before = messages;
        for (let frame = 0; frame < framesPerRun; frame += 1) {
          list.scrollTop += pixelsPerFrame;
          await nextFrame();
          await betweenFrames();
        }
        await nextFrame();
        await betweenFrames();
        return (messages - before) / (framesPerRun + 1);
      },
    },
  ];
})();
