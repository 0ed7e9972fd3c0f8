// NativeMain.configsParameter: the host's configuration map, here pointing every address
// at the development server.

import { hostChannel } from '../../src/platform/host/channelNames.ts';
import type { HostConfigValues } from '../../src/platform/host/hostConfigKeys.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';

export const defaultDevServerUrl = 'http://127.0.0.1:8787';

/** The development server's address, a build setting. */
export function devServerUrl(): string {
  return import.meta.env.VITE_DEVSERVER_URL || defaultDevServerUrl;
}

export function developmentConfiguration(serverUrl: string): HostConfigValues {
  const base = serverUrl.replace(/\/+$/, '');
  return {
    on_line_url: `${base}/api`,
    ad_out_url: `${base}/api/ad`,
    ad_out_event_url: `${base}/api/ad/event`,
    service_url: `${base}/pages/terms.html`,
    policy_url: `${base}/pages/privacy.html`,
    ad_app_id: 'dev-ad-app-id',
    ad_app_key: 'dev-ad-app-key',
    pangle_id: 'dev-pangle-id',
    unity_id: 'dev-unity-id',
    bigo_id: 'dev-bigo-id',
    tradplus_id: 'dev-tradplus-id',
    mintergral_id: 'dev-mintergral-id',
    mintergral_key: 'dev-mintergral-key',
  };
}

/**
 * The festival season as the host's configuration gives it (`festival_season`): forced on or
 * off, or left out so the app's calendar decides. The app reads it when it starts.
 */
export type FestivalSeasonAnswer = 'calendar' | 'on' | 'off';

const festivalStorageKey = 'devhost.festivalSeason';

function storedFestivalAnswer(): FestivalSeasonAnswer {
  const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(festivalStorageKey);
  return stored === 'on' || stored === 'off' ? stored : 'calendar';
}

export const festivalSeasonAnswer = new Rx<FestivalSeasonAnswer>(storedFestivalAnswer());

/** Remembers the choice across reloads of the development host. */
export function setFestivalSeasonAnswer(answer: FestivalSeasonAnswer): void {
  festivalSeasonAnswer.value = answer;
  if (typeof localStorage !== 'undefined') localStorage.setItem(festivalStorageKey, answer);
}

export function configurationHandlers(context: DevHostContext): ChannelHandlers {
  return {
    [hostChannel('NativeMain', 'configsParameter')]: () => {
      const answer = festivalSeasonAnswer.value;
      return hostResult({
        ...developmentConfiguration(context.serverUrl),
        ...(answer === 'calendar' ? {} : { festival_season: answer }),
      });
    },
  };
}
