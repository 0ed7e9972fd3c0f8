// The Quiz tab's red dot: shown once per app build, until the Quiz tab is tapped.

import { nativeConfig } from '../../core/config/nativeConfig.ts';
import { getSystemConfigValue, setSystemConfigValue } from '../../core/db/index.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { Rx } from '../../toolkit/rx.ts';

/** System configuration key: the `appVersionCode` for which the Quiz tab's dot was dismissed. */
export const studyShowRedDotVersionKey = 'studyShowRedDotVersion';

/** Switches the dot on unless it was dismissed in this app build. */
export async function refreshStudyTabRedDot(dot: Rx<boolean>): Promise<void> {
  const dismissedFor = await getSystemConfigValue(studyShowRedDotVersionKey);
  if (dismissedFor !== nativeConfig.appVersionCode) dot.value = true;
}

/** Remembers that the dot was dismissed in this build (not awaited) and switches it off. */
export function dismissStudyTabRedDot(dot: Rx<boolean>): void {
  startUnawaited(setSystemConfigValue(nativeConfig.appVersionCode, studyShowRedDotVersionKey));
  dot.value = false;
}
