// The donation list: the three things Holy Grails are spent on, each with its price and how
// far the user is toward it; a card opens the item's own page.
import { logEvent } from '../../core/analytics/logEvent.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { pushFaithAboutPage } from './FaithAboutPage.tsx';
import { pushFaithDonationPage } from './FaithDonationPage.tsx';
import { FaithController } from './faithController.ts';
import {
  FaithPageFrame,
  FaithProgressBar,
  HolyGrailCount,
  HolyGrailRequirement,
  ItemPicture,
  ItemTexts,
} from './faithLook.tsx';
import { type FaithUsableItem, faithUsableItems } from './faithUsableItem.ts';
import { holyGrailCount } from './holyGrails.ts';

/**
 * Lists the donation items and opens the page of the one tapped. The page reads the user's running
 * total once, turns it into a Holy Grail count and hands that count to each card, which sets it
 * against its own item's price. A press goes through one function that pushes the item's page and
 * records the event. The list makes no check of whether the user can afford an item; that decision
 * belongs to the page it opens.
 */
export const donateRouteKind = 'donate';

export function pushDonatePage(): RouteHandle<void> {
  return pushRoute(() => <DonatePage />, { kind: donateRouteKind });
}

/** A card or its button: the item's page, then the event. */
export function openDonationItem(item: FaithUsableItem): void {
  // The push comes first, so the event is recorded only once the page has been pushed without an
  // error. The returned route handle is dropped, because nothing here waits for the item's page to
  // close.
  pushFaithDonationPage(item);
  logEvent('faith_usable_in', item.eventParam);
}

export function DonatePage() {
  const strings = useAppStrings();
  // All cards derive their count from this single value, so they can't disagree with each other
  // within one render.
  const total = useRx(registry.find(FaithController).total);
  return (
    <FaithPageFrame testId="donate-page" title={strings.faith_txt_usable} onAbout={pushFaithAboutPage}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        {faithUsableItems.map((item) => (
          <DonationCard key={item.name} item={item} current={holyGrailCount(total)} />
        ))}
      </div>
    </FaithPageFrame>
  );
}

/**
 * One item as a single control: a tap anywhere on it, the "Go to donate" drawn at its foot
 * included, opens the item (always, whatever the user holds).
 */
function DonationCard({ item, current }: { item: FaithUsableItem; current: number }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // The price is also the divisor of the progress bar, so it must be above zero. Holding 3 with a
  // price of 12 gives 3 / 12 = 0.25; holding 15 gives 1.25, passed on to the bar without being
  // capped here.
  const required = item.holyGrailsRequired;
  // The whole card is one button, so the "Go to donate" at its foot is a plain span, hidden from
  // assistive technology, and not a second button nested in the first. The inner div carries the
  // test id; its `display: contents` keeps it out of the layout, so the picture and the texts are
  // laid out directly in the button's column.
  return (
    <PressableButton
      onPress={() => openDonationItem(item)}
      label={item.title(strings)}
      fill={colors.surface}
      pressedOverlay={colors.line5}
      radius={20}
      style={{
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      <div data-testid={`donation-card-${item.name}`} style={{ display: 'contents' }}>
        <ItemPicture file={item.listPicture} aspectRatio="9 / 4" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '14px 16px 16px' }}>
          <HolyGrailRequirement required={required} />
          <ItemTexts title={item.title(strings)} description={item.description(strings)} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <span style={appTextStyle(14, colors.text70)}>{strings.faith_txt_now}</span>
            <HolyGrailCount testId="donation-card-count" current={current} required={required} />
          </div>
          <FaithProgressBar fraction={current / required} label={strings.faith_txt_now} height={6} />
          <span
            aria-hidden="true"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: 44,
              marginTop: 4,
              borderRadius: 22,
              backgroundColor: cssColor(colors.goldDark),
              ...appTextStyleSemiBold(16, 0xffffffff),
            }}
          >
            {strings.faith_btn_get}
          </span>
        </div>
      </div>
    </PressableButton>
  );
}
