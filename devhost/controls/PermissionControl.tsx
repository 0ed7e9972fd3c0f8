// The panel's switches for the device permissions the app asks the host about: notifications
// and the auto-start permission some phones have. The app reads them when the Me tab's dot
// and the Today dashboard's permission guide start (the next app start, or a reload).
import { useRx } from '../../src/toolkit/rx.ts';
import { type DevHostPermissions, devHostPermissions } from '../handlers/permissions.ts';

export function PermissionControl({
  permissions = devHostPermissions,
}: {
  permissions?: DevHostPermissions;
}) {
  const notificationsAllowed = useRx(permissions.notificationsAllowed);
  const hasAutoStart = useRx(permissions.hasAutoStart);
  const autoStartAllowed = useRx(permissions.autoStartAllowed);
  const guideRuns = useRx(permissions.guideRuns);
  return (
    <fieldset>
      <legend>Permissions</legend>
      <label>
        <input
          type="checkbox"
          checked={notificationsAllowed}
          onChange={(event) => {
            permissions.notificationsAllowed.value = event.target.checked;
          }}
        />
        Notifications allowed
      </label>
      <label>
        <input
          type="checkbox"
          checked={hasAutoStart}
          onChange={(event) => {
            permissions.hasAutoStart.value = event.target.checked;
          }}
        />
        Device has an auto-start permission
      </label>
      <label>
        <input
          type="checkbox"
          checked={autoStartAllowed}
          disabled={!hasAutoStart}
          onChange={(event) => {
            permissions.autoStartAllowed.value = event.target.checked;
          }}
        />
        Auto-start allowed
      </label>
      <p>Permission guide runs: {guideRuns}</p>
    </fieldset>
  );
}
