// The development server's answer to /adUnit/match: the whole table of the development ad
// units, the same without the app-open place 1001, or an error code. The development host
// switches it over the dev-only endpoint /dev/ad-unit-answer.
import { Hono } from 'hono';
import { developmentAdUnitIds } from '../src/platform/developmentSettings.ts';

export const adUnitAnswerModes = ['full', 'withoutAppOpen', 'error'] as const;
export type AdUnitAnswerMode = (typeof adUnitAnswerModes)[number];

/** The error code the "error" answer carries. */
export const adUnitErrorCode = 5001;

type Kind = keyof typeof developmentAdUnitIds;

const placesOfKind: Readonly<Record<Kind, readonly number[]>> = {
  appOpen: [1001],
  interstitial: [1106, 1201, 1301, 1501, 1302, 1511, 1506, 1306, 1003, 1309, 1310, 1110, 1505, 1207, 1312],
  native: [1101, 1102, 1502, 1107, 1108, 1510, 1509, 1508, 1507, 1305, 1308, 1307, 1303, 1206, 1109],
  mixBanner: [1203, 1103, 1105, 1202],
  rewarded: [1205, 1311, 1503],
};

export interface AdUnitRow {
  ad_unit_id: number;
  external_ad_unit: string;
}

export class AdUnitAnswer {
  mode: AdUnitAnswerMode = 'full';
  /** The install days of the requests answered, newest last (the host's panel shows the last). */
  readonly installDays: number[] = [];

  /** The table for the mode; undefined for the error answer. */
  table(): AdUnitRow[] | undefined {
    if (this.mode === 'error') return undefined;
    const rows: AdUnitRow[] = [];
    for (const [kind, places] of Object.entries(placesOfKind) as [Kind, readonly number[]][]) {
      if (this.mode === 'withoutAppOpen' && kind === 'appOpen') continue;
      for (const place of places)
        rows.push({ ad_unit_id: place, external_ad_unit: developmentAdUnitIds[kind] });
    }
    return rows;
  }
}

/** GET shows the mode; POST {mode} changes it. Development only. */
export function createAdUnitAnswerRoutes(answer: AdUnitAnswer): Hono {
  const routes = new Hono();
  routes.get('/ad-unit-answer', (c) =>
    c.json({ mode: answer.mode, installDays: answer.installDays.at(-1) ?? null }),
  );
  routes.post('/ad-unit-answer', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { mode?: unknown } | undefined;
    const mode = body?.mode;
    if (!adUnitAnswerModes.includes(mode as AdUnitAnswerMode)) {
      return c.json({ error: `expected {mode: ${adUnitAnswerModes.join('|')}}` }, 400);
    }
    answer.mode = mode as AdUnitAnswerMode;
    return c.json({ mode: answer.mode });
  });
  return routes;
}
