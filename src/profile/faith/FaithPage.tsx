// The faith page: how many Holy Grails the Faith total is worth and how far the user is
// toward the next one, with the ways on to the donations and the spending history.
import { useEffect } from 'react';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { pushDonatePage } from './DonatePage.tsx';
import { pushFaithAboutPage } from './FaithAboutPage.tsx';
import { pushFaithHistoryPage } from './FaithHistoryPage.tsx';
import { FaithController, loadFaithTotal } from './faithController.ts';
import { FaithCard, FaithPageFrame, FaithProgressBar, useFaithAccent } from './faithLook.tsx';
import { faithPerHolyGrail, holyGrailCount, holyGrailProgress } from './holyGrails.ts';

export const faithRouteKind = 'faith';

/**
 * Pushes a new page each time it is called. The returned handle belongs to that route, and the tag
 * lets it be told apart from the other faith routes.
 */
export function pushFaithPage(): RouteHandle<void> {
  return pushRoute(() => <FaithPage />, { kind: faithRouteKind });
}

/**
 * Derives everything it shows from the one total. A total of 154,321 gives 30 as the large number,
 * 4,321/5,000 as the progress text and a bar filled to 0.8642. Nothing derived is kept in state,
 * so the three can't disagree after a change.
 */
export function FaithPage() {
  // The page looks the controller up instead of creating one. A change made elsewhere through the
  // same controller therefore reaches this page through the useRx below, with no message between
  // the pages.
  const faith = registry.find(FaithController);
  const colors = useAppColors();
  const strings = useAppStrings();
  const accent = useFaithAccent();
  const total = useRx(faith.total);
  // The stored total is read again at every build (a load that finds it unchanged changes nothing).
  useEffect(() => {
    // With no dependency list the effect runs after every render, and it settles by itself: total
    // -1, load finds 2,340, the page renders again, the second load finds 2,340 and nothing
    // changes. The load waits its turn on the controller's ledger lock, so it can't overwrite a
    // running change with an older total. The block body keeps the promise from being returned,
    // since React takes an effect's return value for a cleanup function.
    startUnawaited(loadFaithTotal(faith));
  });
  // The remainder toward the next Holy Grail, which starts over at 0 on each multiple of 5,000.
  // Divided by faithPerHolyGrail below, it stays under 1, so the bar is never quite full.
  const progress = holyGrailProgress(total);
  return (
    <FaithPageFrame testId="faith-page" title={strings.faith_txt_title} onAbout={pushFaithAboutPage}>
      <FaithCard testId="faith-card" style={{ padding: '20px 20px 18px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span data-testid="faith-holy-grails" style={appTextStyleSemiBold(44, accent)}>
              {holyGrailCount(total)}
            </span>
            <span style={appTextStyle(15, colors.text70)}>{strings.faith_txt_haved}</span>
          </div>
          <AppSvgIcon name="holy_grail_big" width={96} height={96} keepColors />
        </div>
        <div style={{ margin: '18px 0 12px' }}>
          <FaithProgressBar fraction={progress / faithPerHolyGrail} label={strings.faith_txt_now} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <AppSvgIcon name="me_love" width={22} height={22} keepColors />
          <span data-testid="faith-progress" style={appTextStyleSemiBold(15, colors.text50)}>
            <span style={{ color: cssColor(accent) }}>{progress}</span>/{faithPerHolyGrail}
          </span>
        </div>
      </FaithCard>
      <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
        <FaithTile
          testId="faith-donate-tile"
          icon="me_daogao"
          label={strings.faith_txt_usable}
          onTap={pushDonatePage}
        />
        <FaithTile
          testId="faith-history-tile"
          icon="history"
          label={strings.faith_txt_history}
          onTap={pushFaithHistoryPage}
        />
      </div>
    </FaithPageFrame>
  );
}

/**
 * One of two equal halves of the row: flex 1 shares the width, and minWidth 0 lets a tile shrink
 * below the width of a long label. The test id sits on the card, while the press is handled by the
 * button inside it.
 */
function FaithTile({
  testId,
  icon,
  label,
  onTap,
}: {
  testId: string;
  icon: string;
  label: string;
  /**
   * Typed as returning nothing, so push functions can be passed straight in; the route handle they
   * return is ignored.
   */
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <FaithCard testId={testId} style={{ flex: 1, minWidth: 0 }}>
      <PressableButton
        onPress={onTap}
        pressedOverlay={colors.line10}
        style={{ width: '100%', flexDirection: 'column', gap: 8, padding: '18px 8px' }}
      >
        <AppSvgIcon name={icon} width={40} height={40} keepColors />
        <span style={appTextStyleSemiBold(15, colors.text)}>{label}</span>
      </PressableButton>
    </FaithCard>
  );
}
