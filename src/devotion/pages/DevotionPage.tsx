// The day's devotion: its picture with the verse, the devotional text, the prayer with the
// devotion's Amen, the banner and the footer.
import { memo, useEffect } from 'react';
import { getAdManager, isAdFree, isAdPlaceActive } from '../../ads/adManager.ts';
import { DevotionAdState } from '../../ads/devotionAdState.ts';
import { HostAdView } from '../../ads/HostAdView.tsx';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { useRouteCovered } from '../../toolkit/navigator/routeContext.ts';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { VisibilityDetector } from '../../toolkit/visibility/index.ts';
import { getTodayRepository } from '../today/todayRepository.ts';
import { DailyImageCard } from './DailyImageCard.tsx';
import { DailyPageFooter } from './DailyPageFooter.tsx';
import { devotionBannerPlace } from './devotionAd.ts';
import { DevotionPageState } from './devotionPageState.ts';
import './dailyPages.css';

// Its own region: a like, the Amen or the darkening re-render the page without making a new
// host view; only the banner's own changes (ready, a renewal, a reload) do.
const DevotionBanner = memo(function DevotionBanner({ state }: { state: DevotionPageState }) {
  // Draws nothing until the ad is ready. The hooks come before that early return, so their order
  // stays the same whether or not the banner shows.
  const colors = useAppColors();
  const ready = useRx(state.ad.ready);
  // Part of the host view's key, next to a random number. The random part alone could repeat, 1
  // time in 10000; a changed generation makes the key differ for certain, so React drops the old
  // view and mounts a new one.
  const generation = useRx(state.ad.generation);
  if (isAdFree() || !ready || !isAdPlaceActive(getAdManager(), devotionBannerPlace)) return null;
  // The unit id comes from DevotionAdState when that is registered, otherwise it is empty. It is
  // read at each render, so a new id reaches the host with the next view.
  const unit = registry.isRegistered(DevotionAdState) ? registry.find(DevotionAdState).mixBannerUnitId : '';
  return (
    <div style={{ background: cssColor(colors.surface), borderRadius: 24, padding: 20, marginBottom: 12 }}>
      <VisibilityDetector
        id="devotion_page_key"
        onVisibilityChanged={(fraction) => state.ad.onVisibility(fraction)}
      >
        <HostAdView
          key={`${generation}-${Math.floor(Math.random() * 10000)}`}
          viewType="ad_vantor/mix_banner"
          creationParams={{ placementId: unit, placeId: String(devotionBannerPlace), position: '5' }}
          width={screenWidth() - 40}
          height={284}
        />
      </VisibilityDetector>
    </div>
  );
});

/**
 * Keeps no state of its own: the page passes in whether the Amen is done and whether to pulse.
 * done overrides pulsing, and it also disables the button, so a finished Amen can't be tapped
 * again from here.
 */
export function DevotionAmenButton({
  done,
  pulsing,
  onTap,
  swingMs = 500,
}: {
  done: boolean;
  pulsing: boolean;
  onTap: () => void;
  /** How long one swing of the pulse takes, each way. */
  swingMs?: number;
}) {
  const strings = useAppStrings();
  const colors = useAppColors();
  return (
    <button
      type="button"
      className={pulsing && !done ? 'amen-pulse' : undefined}
      disabled={done}
      onClick={onTap}
      style={{
        width: '100%',
        height: 52,
        border: 0,
        borderRadius: 15,
        background: cssColor(done ? colors.primary50 : colors.primary),
        cursor: done ? 'default' : 'pointer',
        animationDuration: `${swingMs}ms`,
        ...appTextStyle(22, 0xffffffff),
      }}
    >
      {done ? 'God bless you' : strings.today_btn_amen}
    </button>
  );
}

/**
 * Puts the page together from DevotionPageState, which owns the entry, the like, the Amen and the
 * ad. The component subscribes to these values and passes taps, scrolling and visibility back to
 * the state. The entry may still be undefined on the first renders, so its texts fall back to
 * empty ones and its portrait is left out.
 */
export function DevotionPage() {
  const state = usePageState(() => new DevotionPageState());
  const strings = useAppStrings();
  const colors = useAppColors();
  const entry = useRx(state.entry);
  const amenDone = useRx(state.amenDone);
  // Drives the pulse of the Amen button together with amenDone; the button drops the pulse by
  // itself once the Amen is done.
  const pulsing = useRx(state.pulsing);
  const liked = useRx(state.liked);
  // Starts the heart on the picture card. The card hides the heart when it has played through, but
  // this value must go back to false before a further like can play it again.
  const likeAnimating = useRx(state.likeAnimating);
  const darkened = useRx(state.imageDarkened);
  // True while no other route covers this page.
  const inSight = !useRouteCovered();
  // Back in sight (a page over it closed): a new day of the month reloads the page.
  useEffect(() => {
    // Runs on the first mount too, and again each time the page is uncovered; while it is covered
    // nothing is checked. The state decides whether the day has changed, so calling it when it has
    // not must stay harmless.
    if (inSight) state.refreshDevotionOnDayChange();
  }, [inSight, state]);
  // Shared by the two text sections, the devotional and the prayer. The banner builds its own
  // frame, with less padding.
  const card = {
    background: cssColor(colors.surface),
    borderRadius: 24,
    padding: 24,
    marginBottom: 12,
  } as const;
  // Shared by the devotional text and the prayer. pre-line keeps the line breaks that come inside
  // the entry's text, which would otherwise collapse into spaces.
  const body = {
    ...serifTextStyle(20, colors.text),
    wordSpacing: 5,
    lineHeight: 1.6,
    whiteSpace: 'pre-line',
  } as const;
  return (
    <div
      data-testid="devotion-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(colors.background),
      }}
    >
      <AppBar title={<span style={appTextStyle(20, colors.text)}>{strings.me_txt_devotion}</span>} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <div
          data-scroll
          style={{ height: '100%', overflowY: 'auto', padding: '12px 12px 0', boxSizing: 'border-box' }}
          onScroll={(event) => {
            // currentTarget is the scrolling box that carries the handler, whichever child the
            // event comes from.
            const view = event.currentTarget;
            // The second number is the furthest the box can scroll: 2000 px of content in an 800
            // px view gives 1200, the value scrollTop reaches at the very end. Content shorter
            // than the view gives 0. The ad state compares against real measurements, so a change
            // in the page's height needs no change here.
            state.ad.onScroll(view.scrollTop, view.scrollHeight - view.clientHeight);
          }}
        >
          <div style={{ marginBottom: 12 }}>
            <DailyImageCard
              data={{
                imageUrl: getTodayRepository().devotionImageUrl,
                reference: entry?.reference ?? '',
                verse: entry?.verse ?? '',
                shareText: entry?.share ?? '',
                likeText: entry?.like ?? '',
                verseType: 2,
              }}
              liked={liked}
              darken={darkened}
              playLikeAnimation={likeAnimating}
              onTap={() => state.share()}
              onShare={() => state.share()}
              onLike={() => state.onLikeTap()}
            />
          </div>
          <section style={card}>
            <h1
              style={{
                margin: 0,
                ...appTextStyleSemiBold(23, colors.text),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {entry?.title}
            </h1>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0' }}>
              {entry && (
                <img
                  src={`images/${entry.name}.png`}
                  alt=""
                  style={{ width: 30, height: 30, borderRadius: 15 }}
                />
              )}
              <span style={serifTextStyle(16, colors.text)}>{entry?.name}</span>
            </div>
            <p style={{ ...body, margin: 0 }}>{entry?.inspiration}</p>
          </section>
          <section style={card}>
            <h2 style={{ margin: 0, ...appTextStyleSemiBold(23, colors.text) }}>
              {strings.today_txt_prayer}
            </h2>
            <p style={body}>{entry?.prayer}</p>
            <DevotionAmenButton
              done={amenDone}
              pulsing={pulsing}
              onTap={() => startUnawaited(state.onAmenTap())}
            />
          </section>
          <DevotionBanner state={state} />
          <DailyPageFooter />
        </div>
      </div>
    </div>
  );
}
