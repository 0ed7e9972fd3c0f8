// How the done page reaches the prayer list without importing it (the list leads, through the
// detail page's edit, back to the pray page and so to the done page). `index.ts` wires it.
import { logError } from '../../platform/logger.ts';

export const journalRoutes = {
  /** Puts the prayer list, on the chosen tab, in the top page's place. */
  replaceWithPrayerList(_showRealized: boolean): void {
    logError('the prayer list route is not wired');
  },
};
