// The page that congratulates the reader on a finished chapter: the heart, the reward
// counting up, the card with the book's progress and the next button, and the banner of
// place 1203.

import { getAdManager } from '../../ads/adManager.ts';
import { isAdPlaceActive } from '../../ads/adSlotCalls.ts';
import { HostAdView } from '../../ads/HostAdView.tsx';
import { AccountController } from '../../core/account/accountController.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { CircleCloseButton } from '../../core/ui/CircleCloseButton.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { formatPercent } from '../../l10n/numberFormat.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute, type RouteHandle, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import {
  ChapterFinishedPageState,
  chapterFinishedAdPlace,
  type FinishedChapter,
} from './chapterFinishedPageState.ts';
import { RewardCounter } from './RewardCounter.tsx';

export const chapterFinishedRouteKind = 'chapter-finished';

/** Pushes the page for the chapter just finished (noted by the caller before the reader moves on). */
export function pushChapterFinishedPage(chapter: FinishedChapter): RouteHandle<void> {
  // The chapter is a plain object that openChapterFinishedPage fills from the reader's values at
  // the press. Those values change once the reader's move completes, so a page reading them from
  // the reader would end up naming the next chapter instead of the finished one. The caller may
  // drop the returned handle, because the page finds its own route to close.
  return pushRoute(() => <ChapterFinishedPage chapter={chapter} />, { kind: chapterFinishedRouteKind });
}

/**
 * Opens at once with +0, an empty progress bar and no banner, and renders again as the state's
 * values arrive: the reward on the next animation frame, the progress when its queries answer, the
 * banner when the host reports one ready. None of these waits for another, so a slow database or
 * ad leaves the rest of the page usable.
 */
export function ChapterFinishedPage({ chapter }: { chapter: FinishedChapter }) {
  // The state's start registers ad place 1203, schedules the reward and the banner check, and
  // begins loading the progress. Its dispose cancels the pending frame and timer and unregisters
  // the place, so those two calls have to stay paired.
  const state = usePageState(() => new ChapterFinishedPageState(chapter));
  // Both the close button and the next button only close this route. The next button needs no
  // navigation of its own, since markReadAndGoNext started the reader's move before pushing the
  // page.
  const page = useRouteHandle();
  const colors = useAppColors();
  const strings = useAppStrings();
  // 0 on the first render and the chapter's reward afterwards. RewardCounter animates only when
  // its value changes, so mounting it with 10 straight away would show +10 with no counting.
  const shownReward = useRx(state.shownReward);
  // A share, not a percentage: one read chapter of three gives 0.333, drawn as a bar 33.3% wide.
  // Only the bar's width is capped at 1; the text formats the share as it is.
  const progress = useRx(state.bookProgress);
  const bannerReady = useRx(state.bannerReady);
  // The returned value is not used; the call subscribes the page to the ad-free state, so that the
  // check on the next line runs again when it changes while the page is open.
  useRx(AccountController.shared.adFree);
  // Both halves are needed: bannerReady never goes back to false once set, so it is the place
  // check, made anew on each render, that can take a shown banner away.
  const bannerShown = bannerReady && isAdPlaceActive(getAdManager(), chapterFinishedAdPlace);
  // The gradient lies inside the scroller, so it moves with the content; the column over it is
  // positioned too, or the gradient would paint on top of it. The 57 px spacer starts the heart
  // just below the 56 px bar that floats over the page. The next button is left out after the
  // Bible's last chapter, where the close button remains. The banner's 20 px padding on both sides
  // adds up to the 40 taken off its width: on a 390 px screen, a 350 px ad in a 390 px box.
  return (
    <div
      data-testid="chapter-finished-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              aspectRatio: '1.12',
              background: 'linear-gradient(to bottom, #EBAAE0, #83C2F3)',
            }}
          />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              width: '100%',
              paddingBottom: 24,
            }}
          >
            <div style={{ height: 57 }} />
            <AppSvgIcon name="me_love" height={80} keepColors />
            <div style={{ height: 16 }} />
            <RewardCounter value={shownReward} style={appTextStyleSemiBold(20, 0xffffdf6d)} />
            <div style={{ height: 36 }} />
            <div
              data-testid="chapter-finished-card"
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                boxSizing: 'border-box',
                width: 'calc(100% - 40px)',
                borderRadius: 30,
                backgroundColor: cssColor(colors.surface),
              }}
            >
              <div style={{ height: 24 }} />
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <AppSvgIcon name="wheat1" keepColors />
                <span style={{ ...appTextStyleSemiBold(16, 0xffd58e33), fontWeight: 700 }}>
                  {strings.bible_end_txt_congratulation}
                </span>
                <AppSvgIcon name="wheat2" keepColors />
              </div>
              <div style={{ alignSelf: 'stretch', padding: '12px 20px' }}>
                <div style={{ height: 1, backgroundColor: cssColor(colors.line10) }} />
              </div>
              <p
                data-testid="chapter-finished-message"
                style={{
                  ...serifTextStyle(20, colors.text),
                  fontWeight: 800,
                  textAlign: 'center',
                  margin: 0,
                  padding: '0 20px',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {strings.bible_end_txt_detail(chapter.chapterIndex, chapter.bookName)}
              </p>
              <div style={{ height: 12 }} />
              <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
                <div
                  data-testid="book-progress-bar"
                  data-value={progress}
                  style={{
                    width: 150,
                    height: 6,
                    borderRadius: 3,
                    overflow: 'hidden',
                    backgroundColor: cssColor(colors.background),
                  }}
                >
                  <div
                    style={{
                      width: `${Math.min(1, progress) * 100}%`,
                      height: '100%',
                      backgroundColor: cssColor(colors.primary),
                    }}
                  />
                </div>
                <span data-testid="book-progress-text" style={appTextStyleSemiBold(12, colors.primary)}>
                  {formatPercent(progress)}
                </span>
              </div>
              <div style={{ height: 12 }} />
              {state.hasNextChapter && (
                <div style={{ alignSelf: 'stretch', padding: '0 20px' }}>
                  <PressableButton
                    onPress={() => page.close()}
                    fill={colors.primary}
                    pressedOverlay={colors.primaryDark}
                    radius={28}
                    style={{ width: '100%', height: 56, ...appTextStyleSemiBold(16, 0xffffffff) }}
                  >
                    <span data-testid="chapter-finished-next">{strings.bible_btn_next}</span>
                  </PressableButton>
                </div>
              )}
              <div style={{ height: 24 }} />
            </div>
            {bannerShown && (
              <>
                <div style={{ height: 18 }} />
                <div style={{ padding: 20, borderRadius: 24, backgroundColor: cssColor(colors.surface) }}>
                  <HostAdView
                    viewType="ad_vantor/mix_banner"
                    creationParams={{ placementId: '', placeId: String(chapterFinishedAdPlace) }}
                    width={screenWidth() - 40}
                    height={284}
                  />
                </div>
              </>
            )}
          </div>
        </div>
      </div>
      {/* The bar is transparent: the page's content runs behind it. */}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          display: 'flex',
          alignItems: 'center',
          height: 56,
          padding: '0 12px',
        }}
      >
        <CircleCloseButton onClose={() => page.close()} />
      </div>
    </div>
  );
}
