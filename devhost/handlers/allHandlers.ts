/*
 * Merges the handler maps of the separate host features into one map from channel name to handler,
 * ready to be registered on a transport. Most features get their data from the context;
 * permissions, reminders, share and appearance come from shared objects that the panel can change
 * too.
 */
import { devHostAppearance } from './appearance.ts';
import { appReportHandlers } from './appReports.ts';
import { appStoreHandlers } from './appStore.ts';
import { configurationHandlers } from './configuration.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';
import { deviceIdentityHandlers } from './deviceIdentity.ts';
import { networkHandlers } from './network.ts';
import { devHostPermissions } from './permissions.ts';
import { devHostReminders } from './reminders.ts';
import { devHostShare } from './share.ts';
import { urlLauncherHandlers } from './urlLauncher.ts';

/** Every channel the development host answers. */
export function devHostHandlers(context: DevHostContext): ChannelHandlers {
  // If two maps held the same channel, the later spread would silently replace the earlier
  // handler.
  return {
    ...configurationHandlers(context),
    ...deviceIdentityHandlers(context),
    ...appReportHandlers(context),
    ...appStoreHandlers(context),
    ...urlLauncherHandlers(context),
    ...networkHandlers(context),
    ...devHostPermissions.handlers(context),
    ...devHostReminders.handlers(context),
    ...devHostShare.handlers(context),
    ...devHostAppearance.handlers(),
  };
}
