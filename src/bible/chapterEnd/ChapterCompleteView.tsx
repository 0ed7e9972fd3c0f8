// The verse list of one plan reading: the verses in the reader's stored font size and page
// colour, without selection or marks, an optional Mark as Read button, and the native ad
// of place 1510 under it.

import { getAdManager } from '../../ads/adManager.ts';
import { isAdPlaceActive } from '../../ads/adSlotCalls.ts';
import { HostAdView } from '../../ads/HostAdView.tsx';
import { AccountController } from '../../core/account/accountController.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logInfo } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { FitText } from '../../toolkit/FitText.tsx';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { useAppTheme } from '../../toolkit/theme.tsx';
import type { BibleVerse } from '../bibleRecords.ts';
import { fontSizePoints } from '../displaySettings/fontSizeSteps.ts';
import { readerPageColor } from '../displaySettings/readerPageColor.ts';
import { verseNumberSize } from '../verseList/VerseItem.tsx';
import type { AdReadiness } from '../verseList/verseListController.ts';
import { ChapterCompleteViewState, markPassageRead, passageAdPlace } from './chapterCompleteViewState.ts';

interface ChapterCompleteViewProps {
  verses: readonly BibleVerse[];
  /** The plan's mark-as-read action; without one the list shows no button. */
  onMarkRead?: () => void | Promise<void>;
  /** The host's ad layer unless a test stands in for it. */
  adReadiness?: AdReadiness;
}

/** The Mark as Read label's size; a label too long for the button shrinks, down to the minimum. */
const markReadLabelSize = 22;
const markReadLabelMinSize = 12;

/** A new passage must come as a new list (a new React key), so its style is read again. */
export function ChapterCompleteView({ verses, onMarkRead, adReadiness }: ChapterCompleteViewProps) {
  const state = usePageState(() => new ChapterCompleteViewState(verses.length, adReadiness));
  const fontSize = fontSizePoints[useRx(state.fontSizeType)];
  const themeType = useRx(state.themeType);
  const dark = useAppTheme().brightness === 'dark';
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <div
      data-testid="chapter-complete-view"
      onScroll={(event) => {
        const element = event.currentTarget;
        state.onScroll({
          pixels: element.scrollTop,
          maxScrollExtent: element.scrollHeight - element.clientHeight,
        });
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        backgroundColor: cssColor(readerPageColor(themeType, dark)),
      }}
    >
      {verses.map((verse) => (
        <div key={verse.verse_id} data-testid={`passage-verse-${verse.verse_index}`}>
          <p style={{ margin: 0, padding: '0 20px', overflowWrap: 'break-word' }}>
            <span
              style={{
                ...serifTextStyle(verseNumberSize, colors.text50),
                display: 'inline-block',
                verticalAlign: 'bottom',
                lineHeight: 1,
                marginRight: 6,
                transform: 'translateY(-4px)',
              }}
            >
              {verse.verse_index}
            </span>
            <span style={{ ...serifTextStyle(fontSize, colors.text), letterSpacing: 1.02, lineHeight: 1.6 }}>
              {verse.verse}
            </span>
          </p>
          <div style={{ height: 22 }} />
        </div>
      ))}
      <div data-testid="passage-mark-read-item" style={{ display: 'flex', padding: '20px 20px 25px' }}>
        {onMarkRead && (
          <>
            <div style={{ width: 16, flexShrink: 0 }} />
            <PressableButton
              onPress={() => startUnawaited(markPassageRead(onMarkRead))}
              fill={colors.primary}
              pressedOverlay={colors.primaryDark}
              radius={23}
              style={{
                flex: 1,
                minWidth: 0,
                minHeight: 46,
                padding: '0 12px',
                ...appTextStyleSemiBold(markReadLabelSize, 0xffffffff),
              }}
            >
              <FitText
                testId="passage-mark-read"
                text={strings.bible_btn_marks}
                fontSize={markReadLabelSize}
                minFontSize={markReadLabelMinSize}
                style={{ width: '100%', textAlign: 'center' }}
              />
            </PressableButton>
          </>
        )}
      </div>
      <PassageAdItem state={state} />
    </div>
  );
}

function PassageAdItem({ state }: { state: ChapterCompleteViewState }) {
  const ready = useRx(state.adState.ready);
  const adFree = useRx(AccountController.shared.adFree) === 1;
  const builds = useRx(state.adBuilds);
  const colors = useAppColors();
  logInfo('refresh _adView');
  if (adFree || !(ready && isAdPlaceActive(getAdManager(), passageAdPlace))) {
    return <div data-testid="passage-ad-item" style={{ height: 100 }} />;
  }
  return (
    <div data-testid="passage-ad-item">
      <div style={{ height: 12 }} />
      <div style={{ padding: '0 12px' }}>
        {/* A fresh key for every ad the host reports ready; other re-renders keep the ad view. */}
        <div
          key={`passage_ad_${builds}`}
          style={{ border: `1px solid ${cssColor(colors.line20)}`, borderRadius: 10, padding: '0 12px' }}
        >
          <HostAdView
            viewType="ad_vantor/native"
            creationParams={{ placementId: '', placeId: String(passageAdPlace), layoutType: 2 }}
            width={screenWidth() - 24}
            height={159}
          />
        </div>
      </div>
      <div style={{ height: 50 }} />
    </div>
  );
}
