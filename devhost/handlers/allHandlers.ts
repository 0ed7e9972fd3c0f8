import { appReportHandlers } from './appReports.ts';
import { configurationHandlers } from './configuration.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';
import { deviceIdentityHandlers } from './deviceIdentity.ts';
import { networkHandlers } from './network.ts';

/** Every channel the development host answers. */
export function devHostHandlers(context: DevHostContext): ChannelHandlers {
  return {
    ...configurationHandlers(context),
    ...deviceIdentityHandlers(context),
    ...appReportHandlers(context),
    ...networkHandlers(context),
  };
}
