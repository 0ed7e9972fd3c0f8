// The device permissions the development host plays (NativePermission) and the system
// screens it stands in for: the host's own permission guide (checkAndProcess) and the app's
// permission settings (NativeNavigate.toPermissionManager). The panel's switches set them.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';

export class DevHostPermissions {
  /** Whether the app may post notifications. */
  readonly notificationsAllowed = new Rx(true);
  /** Whether the device has an auto-start permission at all (many phones don't). */
  readonly hasAutoStart = new Rx(false);
  /** Whether that permission is granted; meaningless while the device has none. */
  readonly autoStartAllowed = new Rx(false);
  /** How often the app started the host's permission guide in this session. */
  readonly guideRuns = new Rx(0);

  /** The defaults: notifications allowed, no auto-start permission. */
  reset(): void {
    this.notificationsAllowed.value = true;
    this.hasAutoStart.value = false;
    this.autoStartAllowed.value = false;
    this.guideRuns.value = 0;
  }

  handlers(context: Pick<DevHostContext, 'note'>): ChannelHandlers {
    const permission = (api: string, method: string, answer: () => boolean) => ({
      [hostChannel(api, method)]: () => hostResult(answer()),
    });
    return {
      ...permission('NativePermission', 'checkNotificationPermission', () => this.notificationsAllowed.value),
      ...permission('NativePermission', 'checkHasAutoStartPermission', () => this.hasAutoStart.value),
      ...permission(
        'NativePermission',
        'checkAutoStartPermission',
        () => this.hasAutoStart.value && this.autoStartAllowed.value,
      ),
      [hostChannel('NativePermission', 'checkAndProcess')]: () => {
        this.guideRuns.value += 1;
        context.note(
          `permission guide (run ${this.guideRuns.value}): a phone would explain the missing permissions and open their settings now`,
        );
        return hostResult();
      },
      [hostChannel('NativeNavigate', 'toPermissionManager')]: () => {
        context.note("permission manager: a phone would open the app's permission settings now");
        return hostResult();
      },
    };
  }
}

/** The development host plays one device. */
export const devHostPermissions = new DevHostPermissions();
