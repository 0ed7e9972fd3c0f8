// The development server's answer to /version/update, switched from the development host
// (latest, optional or forced) over the dev-only endpoint /dev/version-answer.
import { Hono } from 'hono';

export const versionAnswerModes = ['latest', 'optional', 'forced'] as const;
export type VersionAnswerMode = (typeof versionAnswerModes)[number];

export interface VersionAnswerSetting {
  mode: VersionAnswerMode;
  /** The offered version's code; an optional offer shows once per code. */
  versionCode: number;
}

export class VersionAnswer {
  setting: VersionAnswerSetting = { mode: 'latest', versionCode: 2 };

  /** The `data` of the /version/update reply. */
  reply(): Record<string, unknown> {
    const { mode, versionCode } = this.setting;
    if (mode === 'latest') return { is_lastest: true };
    return {
      is_lastest: false,
      update_type: 1,
      redirect_url: '',
      force_type: mode === 'forced' ? 1 : 2,
      version: `1.${versionCode}.0`,
      title: 'New version',
      comment:
        mode === 'forced'
          ? 'This version is no longer supported. Please update to go on.'
          : 'A new version with improvements is ready.',
      version_code: versionCode,
    };
  }
}

function readSetting(value: unknown, current: VersionAnswerSetting): VersionAnswerSetting | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { mode, versionCode } = value as { mode?: unknown; versionCode?: unknown };
  if (!versionAnswerModes.includes(mode as VersionAnswerMode)) return undefined;
  if (versionCode !== undefined && !(Number.isSafeInteger(versionCode) && (versionCode as number) > 0)) {
    return undefined;
  }
  return {
    mode: mode as VersionAnswerMode,
    versionCode: (versionCode as number | undefined) ?? current.versionCode,
  };
}

/** GET shows the setting; POST {mode, versionCode?} changes it. Development only. */
export function createVersionAnswerRoutes(answer: VersionAnswer): Hono {
  const routes = new Hono();
  routes.get('/version-answer', (c) => c.json(answer.setting));
  routes.post('/version-answer', async (c) => {
    const next = readSetting(await c.req.json().catch(() => undefined), answer.setting);
    if (!next)
      return c.json(
        { error: `expected {mode: ${versionAnswerModes.join('|')}, versionCode?: positive integer}` },
        400,
      );
    answer.setting = next;
    return c.json(answer.setting);
  });
  return routes;
}
