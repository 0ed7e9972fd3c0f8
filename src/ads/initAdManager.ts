// The ad manager's start, awaited by the host's `startRunApp` before the first screen opens.
import type { AdManager } from './adManager.ts';

/**
 * Starts the ad manager. The host's ad layer, the ad-unit table and the lifecycle
 * listener join it with the ads feature; until then it only records that it started.
 */
export async function initAdManager(manager: AdManager): Promise<void> {
  manager.started = true;
}
