// The festival cards' home: a winter night, the season's title, an invitation, the button
// that writes a card (or first earns free cards with a video) and the link to the cards
// already written. No app bar: the back key closes it.

import { useState } from 'react';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { isPortugueseDevice } from '../../l10n/languageCodes.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { CardController } from '../cardController.ts';
import { pushCompletedCardsPage } from './CompletedCardsPage.tsx';

export const festivalHomeRouteKind = 'festivalHome';

/**
 * Each push builds a new page, so the completed count, held in component state, is read afresh.
 * The returned handle lets the caller close the page.
 */
export function pushFestivalCardHomePage(): RouteHandle<void> {
  return pushRoute(() => <FestivalCardHomePage />, { kind: festivalHomeRouteKind });
}

/**
 * There are two title pictures: Portuguese devices get the "pt" one and every other language falls
 * back to "en".
 */
export function festivalTitlePicture(portuguese: boolean): string {
  return `images/festival_title_${portuguese ? 'pt' : 'en'}.png`;
}

/**
 * The write button leads through the controller, which decides between opening the editor and
 * asking for a video; the page itself just shows which to expect. With a count of 0 the button
 * carries the play icon and the plain label; with 2 it has no icon and its label gets "(2)". The
 * completed link works alike: 3 cards pass "(3)" into the text, none leaves the number out.
 */
export function FestivalCardHomePage() {
  // The controller comes from the same registry the list page asks, so this page's counts and that
  // page's cards belong together.
  const controller = registry.find(CardController);
  const colors = useAppColors();
  const strings = useAppStrings();
  // Watched rather than read once, because the count changes while this page stays underneath: a
  // reward raises it and a written card lowers it, and both the icon and the label depend on it.
  const opportunities = useRx(controller.opportunityCount);
  // Read when the page is built, as the list is.
  const [completed] = useState(() => controller.completedCount.value);
  return (
    <div
      data-testid="festival-card-home-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#0b1433 url(images/festival_background.jpg) center / cover no-repeat',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 20,
          padding: 'calc(56px + env(safe-area-inset-top, 0px)) 28px 32px',
          boxSizing: 'border-box',
        }}
      >
        <img
          src={festivalTitlePicture(isPortugueseDevice())}
          alt={strings.event_btn_write2}
          style={{ width: '100%', maxWidth: 360 }}
        />
        <p style={{ margin: 0, textAlign: 'center', lineHeight: 1.5, ...appTextStyle(17, 0xfff4f2ff) }}>
          {strings.event_txt_newdescribe}
        </p>
        <PressableButton
          onPress={() => controller.onWriteCardTap()}
          fill={colors.primary}
          pressedOverlay={0x33000000}
          radius={26}
          style={{ width: '100%', height: 52, gap: 8, ...appTextStyleSemiBold(17, 0xffffffff) }}
        >
          {opportunities === 0 ? <AppSvgIcon name="play" width={22} height={22} color={0xffffffff} /> : null}
          <span data-testid="festival-write-label">
            {opportunities < 1 ? strings.event_btn_write : strings.event_btn_write3(`(${opportunities})`)}
          </span>
        </PressableButton>
        <button
          type="button"
          data-testid="festival-completed-link"
          onClick={() => {
            // The handle isn't kept, as the list page closes itself through its own route handle,
            // from its back button or from Go, and this page is then on top again.
            pushCompletedCardsPage();
            logEvent('event_made');
          }}
          style={{
            border: 'none',
            background: 'none',
            padding: 8,
            cursor: 'pointer',
            textDecoration: 'underline',
            ...appTextStyle(16, 0xffffffff),
          }}
        >
          {strings.event_btn_written(completed >= 1 ? `(${completed})` : '')}
        </button>
      </div>
    </div>
  );
}
