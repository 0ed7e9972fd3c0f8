// The app's side of the host API VantorMain: the host asks about the day's state for its
// own notifications and tells the app when to open its first screen.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { randomPushImagePath } from '../../core/host/randomPushImagePath.ts';
import {
  dayAmenKey,
  dayWishKey,
  isTodayFlagSet,
  nightAmenKey,
  nightWishKey,
} from '../../devotion/dayFlags.ts';
import { isPlanDayFinishedToday } from '../../plans/index.ts';
import { registerHostHandler } from '../../platform/host/hostHandlers.ts';
import { onStartRunApp } from '../startup/startRunApp.tsx';
import { buildResidentInfo, type ResidentInfo } from './residentInfo.ts';

export class MainCallbackHandler {
  private static instance: MainCallbackHandler | undefined;

  /** The app-wide handler, created on first use. */
  static get shared(): MainCallbackHandler {
    MainCallbackHandler.instance ??= new MainCallbackHandler();
    return MainCallbackHandler.instance;
  }

  getRandomPushImgPath(): Promise<string> {
    return randomPushImagePath();
  }

  /** Starts the second stage of start-up and answers at once, without waiting for it. */
  startRunApp(): void {
    startUnawaited(onStartRunApp());
  }

  isPlanOn(): boolean {
    return false;
  }

  /** The empty map; the plan-day check runs alongside, its answer unused. */
  isTodayMarkAsRead(): Record<string, boolean> {
    startUnawaited(isPlanDayFinishedToday());
    return {};
  }

  isTodayEnterMorningWish(): Promise<boolean> {
    return isTodayFlagSet(dayWishKey);
  }

  isTodayEnterNightWish(): Promise<boolean> {
    return isTodayFlagSet(nightWishKey);
  }

  isTodayMorningAmen(): Promise<boolean> {
    return isTodayFlagSet(dayAmenKey);
  }

  isTodayNightAmen(): Promise<boolean> {
    return isTodayFlagSet(nightAmenKey);
  }

  queryResidentInfo(): Promise<ResidentInfo> {
    return buildResidentInfo();
  }
}

/** The methods of VantorMain that take no arguments and are answered by the handler. */
const vantorMainMethods = [
  'getRandomPushImgPath',
  'startRunApp',
  'isPlanOn',
  'isTodayMarkAsRead',
  'isTodayEnterMorningWish',
  'isTodayEnterNightWish',
  'isTodayMorningAmen',
  'isTodayNightAmen',
  'queryResidentInfo',
] as const satisfies readonly (keyof MainCallbackHandler)[];

/** Installs the handler's answers to the host's VantorMain calls; returns their removal. */
export function registerVantorMainHandlers(handler: MainCallbackHandler): () => void {
  const removals = vantorMainMethods.map((method) =>
    // These methods take no arguments, so the message is not read.
    registerHostHandler('VantorMain', method, async () => (await handler[method]()) ?? null),
  );
  return () => {
    for (const remove of removals) remove();
  };
}
