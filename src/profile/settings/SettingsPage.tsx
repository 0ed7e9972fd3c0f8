// Settings: the reminder card, then the app's actions (rate, feedback, share, new version)
// and the DMCA and about pages.
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { pushAboutPage } from './AboutPage.tsx';
import { openStoreListingOrCopy, sendFeedbackMailOrCopy, shareApp } from './appLinks.ts';
import { pushDmcaPage } from './DmcaPage.tsx';
import { ReminderCard } from './ReminderCard.tsx';
import { ArrowRow, SettingsCard, SettingsPageFrame } from './settingsLook.tsx';

export const settingsRouteKind = 'settings';

/**
 * Each call pushes a new route of this kind; the returned handle belongs to the caller.
 */
export function pushSettingsPage(): RouteHandle<void> {
  return pushRoute(() => <SettingsPage />, { kind: settingsRouteKind });
}

/**
 * The rate and new-version rows lead to the same store page. The store and feedback rows may
 * discard their promises with `void`, because `openLinkOrCopy` handles a failed launch and a
 * failed copy itself. `shareApp` catches nothing of its own, so its promise goes through
 * `startUnawaited` instead. The last two rows push pages and drop the handles.
 */
export function SettingsPage() {
  const strings = useAppStrings();
  return (
    <SettingsPageFrame testId="settings-page" title={strings.me_txt_setting}>
      <ReminderCard />
      <SettingsCard testId="settings-actions">
        <ArrowRow label={strings.set_txt_rate} onTap={() => void openStoreListingOrCopy()} />
        <ArrowRow label={strings.set_txt_feedback} onTap={() => void sendFeedbackMailOrCopy()} />
        <ArrowRow label={strings.set_txt_share} onTap={() => startUnawaited(shareApp())} />
        <ArrowRow label={strings.set_txt_update} onTap={() => void openStoreListingOrCopy()} />
        <ArrowRow label={strings.dmca_txt_dmca} onTap={() => pushDmcaPage()} />
        <ArrowRow label={strings.faith_txt_about} onTap={() => pushAboutPage()} />
      </SettingsCard>
    </SettingsPageFrame>
  );
}
