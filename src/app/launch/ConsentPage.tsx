// The first-run consent screen: a landscape with, at the bottom, the logo, "Connect with
// God", the Start button and the agreement line with the links to the terms of service and
// the privacy policy.
import type { ReactNode } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { openPolicyPage, policyAddress } from '../../core/ui/policyPages.ts';
import { appTextStyle, serifTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { startAfterConsent } from './consentActions.ts';

/** The route kind of the consent screen. */
export const consentRouteKind = 'consent';

/**
 * Colours are 32-bit numbers with the alpha in the top byte, so this is opaque white. In the same
 * way the gradient below runs from 0x003889d3 to 0xff3889d3, one blue going from transparent to
 * opaque, and ends in the page's own background colour.
 */
const white = 0xffffffff;

/**
 * Keeps no state of its own: Start hands over to startAfterConsent, which records the agreement
 * and opens the home page, and each policy link opens its own page. The picture fills the screen
 * behind a column pinned to the bottom, whose padding adds the device's safe-area inset to 72px so
 * that the text stays clear of the system bar. The policy addresses are looked up on each render.
 */
export function ConsentPage() {
  const strings = useAppStrings();
  const colors = useAppColors();
  return (
    <div
      data-testid="consent-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#3889d3',
      }}
    >
      <img
        src="images/flash_screen_policy_background.jpg"
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center bottom',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '0 20px calc(72px + env(safe-area-inset-bottom, 0px))',
          background: `linear-gradient(to bottom, ${cssColor(0x003889d3)}, ${cssColor(0xff3889d3)})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 16 }} />
        <AppSvgIcon name="logo_icon" width={64} height={64} keepColors />
        <div style={{ height: 12 }} />
        <h1 style={{ ...serifTextStyle(24, white), margin: 0, fontWeight: 400 }}>
          {strings.new_txt_connect}
        </h1>
        <div style={{ height: 12 }} />
        <PressableButton
          onPress={startAfterConsent}
          fill={colors.primary}
          pressedOverlay={colors.line10}
          radius={26}
          style={{ width: '100%', height: 52 }}
        >
          <span
            data-testid="consent-start"
            style={{ fontFamily: 'Rubik', fontSize: 20, fontWeight: 600, color: cssColor(white) }}
          >
            {strings.bible_txt_start}
          </span>
        </PressableButton>
        <div style={{ height: 16 }} />
        <p style={{ ...appTextStyle(12, white), margin: 0, lineHeight: 1.4 }}>
          {strings.bible_txt_agree}{' '}
          <PolicyLink testId="consent-terms" url={policyAddress('service_url')}>
            {strings.new_txt_word2}
          </PolicyLink>{' '}
          {strings.new_txt_word3}{' '}
          <PolicyLink testId="consent-privacy" url={policyAddress('policy_url')}>
            {strings.new_txt_word4}
          </PolicyLink>
        </p>
      </div>
    </div>
  );
}

interface PolicyLinkProps {
  /**
   * Set on the anchor in both the live and the disabled form, so a test finds the link either way.
   */
  testId: string;
  /** Undefined when the host gave no address: the link is shown disabled. */
  url: string | undefined;
  children: ReactNode;
}

/**
 * Draws a live link or, without an address, a dimmed placeholder with no href and no click
 * handler. Only undefined counts as no address; an empty string would come out as a live link, so
 * the caller has to pass undefined for it.
 */
function PolicyLink({ testId, url, children }: PolicyLinkProps) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render.
  const colors = useAppColors();
  if (url === undefined) {
    return (
      // biome-ignore lint/a11y/useValidAnchor: an anchor without an address is HTML's placeholder link, neither focusable nor followed
      <a aria-disabled="true" data-testid={testId} style={{ ...appTextStyle(12, colors.gold), opacity: 0.5 }}>
        {children}
      </a>
    );
  }
  return (
    <a
      href={url}
      data-testid={testId}
      onClick={(event) => {
        // Without this the browser would follow the href and replace the whole app with the
        // policy's address.
        event.preventDefault();
        openPolicyPage(url);
      }}
      style={{ ...appTextStyle(12, colors.gold), textDecoration: 'none', cursor: 'pointer' }}
    >
      {children}
    </a>
  );
}
