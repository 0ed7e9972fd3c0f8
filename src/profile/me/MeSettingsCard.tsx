// The Me page's settings card: dark mode (a switch), permissions (with its red dot), the
// verse history, the mood calendar and the settings page.
import { ThemeController } from '../../core/theme/themeController.ts';
import { AppSwitch } from '../../core/ui/AppSwitch.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { useAppTheme } from '../../toolkit/theme.tsx';
import { ArrowRow, ControlRow } from '../settings/settingsLook.tsx';
import type { MePageState } from './mePageState.ts';
import { MeCard } from './meTiles.tsx';

/**
 * Reads the Rx value itself, so the card needs no subscription of its own for the dot. It renders
 * nothing while the value is false, and is hidden from assistive technology because it has no
 * text.
 */
function PermissionDot({ state }: { state: MePageState }) {
  const colors = useAppColors();
  const shown = useRx(state.settingPermissionDot);
  // The early return stays below the hooks, which React requires to run in the same order on every
  // render.
  if (!shown) return null;
  return (
    <span
      data-testid="me-permission-dot"
      aria-hidden="true"
      style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(colors.red) }}
    />
  );
}

/**
 * Lays out the rows and leaves every action to `state`; the card keeps no state of its own. The
 * switch reports the wanted value to `setDarkMode`, together with the `ThemeController`, which is
 * looked up at the moment of the change and not while rendering.
 */
export function MeSettingsCard({ state }: { state: MePageState }) {
  const strings = useAppStrings();
  // Taken from the theme in effect, so the switch shows what is applied: it moves when the
  // brightness changes, not merely because it was tapped.
  const dark = useAppTheme().brightness === 'dark';
  return (
    <MeCard testId="me-settings-card">
      <ControlRow
        testId="me-darkmode-row"
        icon="dark_mode"
        label={strings.me_txt_darkmode}
        control={
          <AppSwitch
            checked={dark}
            label={strings.me_txt_darkmode}
            onChange={(on) => state.setDarkMode(registry.find(ThemeController), on)}
          />
        }
      />
      <ArrowRow
        testId="me-permission-row"
        icon="permission"
        label={strings.permission_txt_permission}
        onTap={() => state.openPermissions()}
        beforeArrow={<PermissionDot state={state} />}
      />
      <ArrowRow
        testId="me-verse-row"
        icon="day_verse"
        label={strings.bible_search_txt_verse}
        onTap={() => state.openVerseHistory()}
      />
      <ArrowRow
        testId="me-mood-row"
        icon="mood"
        label={strings.me_txt_mood}
        onTap={() => state.openMoodCalendar()}
      />
      <ArrowRow
        testId="me-setting-row"
        icon="setting"
        label={strings.me_txt_setting}
        onTap={() => state.openSettings()}
      />
    </MeCard>
  );
}
