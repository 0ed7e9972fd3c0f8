// The development server's clock: its own time, shifted by an offset that the development
// host sets (dev-only endpoint /dev/server-clock) to try the app's check of the phone's
// clock. /system/timesync answers it.
import { Hono } from 'hono';

/** The largest shift the switch takes: a year either way. */
export const maxClockOffsetMs = 366 * 24 * 60 * 60 * 1000;

export class ServerClock {
  /** Added to the machine's time. */
  offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }
}

export interface TimeSyncData {
  current_millis: number;
}

/** POST /system/timesync: the server's current time; mounted behind the signed-request check. */
export function createTimeSyncRoutes<E extends object>(
  clock: ServerClock,
  /** Wraps the data in the API's reply envelope. */
  ok: (data: TimeSyncData) => { code: number; message: string; data: TimeSyncData },
): Hono<E> {
  const routes = new Hono<E>();
  routes.post('/system/timesync', (c) => c.json(ok({ current_millis: clock.now() })));
  return routes;
}

function readOffset(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { offsetMs } = value as { offsetMs?: unknown };
  if (typeof offsetMs !== 'number' || !Number.isSafeInteger(offsetMs)) return undefined;
  return Math.abs(offsetMs) <= maxClockOffsetMs ? offsetMs : undefined;
}

/** GET shows the offset; POST {offsetMs} changes it. Development only. */
export function createServerClockRoutes(clock: ServerClock): Hono {
  const routes = new Hono();
  routes.get('/server-clock', (c) => c.json({ offsetMs: clock.offsetMs }));
  routes.post('/server-clock', async (c) => {
    const offsetMs = readOffset(await c.req.json().catch(() => undefined));
    if (offsetMs === undefined) {
      return c.json(
        { error: `expected {offsetMs: an integer of milliseconds up to ±${maxClockOffsetMs}}` },
        400,
      );
    }
    clock.offsetMs = offsetMs;
    return c.json({ offsetMs });
  });
  return routes;
}
