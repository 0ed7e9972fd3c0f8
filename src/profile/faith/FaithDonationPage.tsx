// One item's page: its picture, texts, price and the user's progress toward it, and
// "Go to donate", enabled once the user holds enough Holy Grails.
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { useRx } from '../../toolkit/rx.ts';
import { pushFaithAboutPage } from './FaithAboutPage.tsx';
import { FaithDonationState } from './faithDonationState.ts';
import {
  DonateButton,
  FaithCard,
  FaithPageFrame,
  FaithProgressBar,
  HolyGrailCount,
  HolyGrailRequirement,
  ItemPicture,
  ItemTexts,
} from './faithLook.tsx';
import type { FaithUsableItem } from './faithUsableItem.ts';
import { holyGrailCount } from './holyGrails.ts';

/**
 * Presents one item and lets the user start its donation. A page state created for the item
 * supplies the faith total and runs the donation, while the component compares the user's count
 * with the price to enable the button. The press starts the donation without awaiting it, so the
 * page's rendering doesn't depend on its result.
 */
export const faithDonationRouteKind = 'faithDonation';

export function pushFaithDonationPage(item: FaithUsableItem): RouteHandle<void> {
  return pushRoute(() => <FaithDonationPage item={item} />, { kind: faithDonationRouteKind });
}

export function FaithDonationPage({ item }: { item: FaithUsableItem }) {
  // The item is captured when the state is created. To show another item, push a new page with it,
  // as the route does, instead of changing the prop.
  const state = usePageState(() => new FaithDonationState(item));
  const strings = useAppStrings();
  // The total goes through the same conversion as on the donation list, so both pages show the
  // same count for the same total.
  const current = holyGrailCount(useRx(state.faith.total));
  const required = item.holyGrailsRequired;
  // Holding exactly the price is enough: with a price of 5, a count of 4 leaves the button
  // disabled and a count of 5 enables it.
  const enough = current >= required;
  return (
    <FaithPageFrame testId="faith-donation-page" onAbout={pushFaithAboutPage}>
      <FaithCard testId={`faith-donation-${item.name}`}>
        <ItemPicture file={item.pagePicture} aspectRatio="27 / 16" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '16px 16px 20px' }}>
          <ItemTexts title={item.title(strings)} description={item.description(strings)} />
          <HolyGrailRequirement required={required} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: 1 }}>
              <FaithProgressBar fraction={current / required} label={strings.faith_txt_now} />
            </div>
            <HolyGrailCount testId="faith-donation-count" current={current} required={required} />
          </div>
          <DonateButton
            label={strings.faith_btn_get}
            disabled={!enough}
            onPress={() => startUnawaited(state.donate())}
          />
        </div>
      </FaithCard>
    </FaithPageFrame>
  );
}
