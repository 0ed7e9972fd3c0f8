// About: the app's logo, name and version, its policy pages, and the credits of the Bible
// texts it shows.
import { AccountController } from '../../core/account/accountController.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { openPolicyPage, policyAddress } from '../../core/ui/policyPages.ts';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logError } from '../../platform/logger.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { bibliaLivreCredit } from './bibleCredits.ts';
import { ArrowRow, SettingsCard, SettingsPageFrame } from './settingsLook.tsx';

export const aboutRouteKind = 'about';

/** Shown while start-up has not yet read the package's version name. */
export const fallbackVersionName = '1.0.1';

/**
 * The kind labels the pushed route, and the caller gets the handle back. The settings page's
 * "About" row has no use for it and drops it.
 */
export function pushAboutPage(): RouteHandle<void> {
  return pushRoute(() => <AboutPage />, { kind: aboutRouteKind });
}

/** "V" and the package's version name, with no space. */
export function versionLine(versionName: string | undefined): string {
  // `??` replaces only a missing name, so undefined gives "V1.0.1" and "1.0.0" gives "V1.0.0",
  // while an empty string would leave a bare "V".
  return `V${versionName ?? fallbackVersionName}`;
}

/**
 * Both policy rows come through here. The key selects the address and also names the missing entry
 * in the log; without an address the tap ends there, with nothing shown to the user.
 */
function openPolicy(key: 'policy_url' | 'service_url'): void {
  const url = policyAddress(key);
  if (url === undefined) {
    logError(`about page: the host gave no ${key}`);
    return;
  }
  openPolicyPage(url);
}

/**
 * The Portuguese credit is a constant rather than an app string, so it reads the same in every
 * locale; its `lang` tells browsers and screen readers the language, and `overflowWrap:
 * 'anywhere'` lets the long web addresses in it break instead of running out of the card. In the
 * heading, `fontWeight` stands after the spread because the later property wins.
 */
export function AboutPage() {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Read without a hook, so this line alone doesn't make an open page render again once the
  // version is known. Until start-up has set it the value is undefined, which `versionLine`
  // accepts.
  const version = AccountController.shared.appVersion;
  return (
    <SettingsPageFrame testId="about-page" title={strings.faith_txt_about}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: '16px 0 8px',
        }}
      >
        <AppSvgIcon name="logo_icon" width={88} height={88} keepColors />
        <h2 style={{ margin: '8px 0 0', ...serifTextStyle(24, colors.text), fontWeight: 700 }}>
          {strings.common_biblename}
        </h2>
        <p data-testid="about-version" style={{ margin: 0, ...appTextStyle(14, colors.text50) }}>
          {versionLine(version)}
        </p>
      </div>
      <SettingsCard testId="about-links">
        <ArrowRow label={strings.new_txt_word4} onTap={() => openPolicy('policy_url')} />
        <ArrowRow label={strings.new_txt_word2} onTap={() => openPolicy('service_url')} />
      </SettingsCard>
      <SettingsCard testId="about-bible-credits" style={{ padding: 16 }}>
        <h3 style={{ margin: 0, ...appTextStyleSemiBold(15, colors.text) }}>
          {strings.about_txt_bibletexts}
        </h3>
        <p style={{ margin: '10px 0 0', lineHeight: 1.5, ...appTextStyle(13, colors.text70) }}>
          {strings.about_txt_web}
        </p>
        <p
          lang="pt-BR"
          style={{
            margin: '10px 0 0',
            lineHeight: 1.5,
            overflowWrap: 'anywhere',
            ...appTextStyle(13, colors.text70),
          }}
        >
          {bibliaLivreCredit}
        </p>
      </SettingsCard>
    </SettingsPageFrame>
  );
}
