// The Me tab's page: today's date over a list of cards — the festival banner while the
// festival is on, the running totals (amens, chapters, Faith), the prayer tiles, and the
// settings rows with the dark-mode switch. Every number follows its controller live.
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../core/ui/appTheme.tsx';
import { appTextStyleSemiBold } from '../core/ui/textStyles.ts';
import { usePageState } from '../core/ui/usePageState.ts';
import { formatDate } from '../l10n/dateFormat.ts';
import { appLanguage } from '../l10n/languageCodes.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { cssColor } from '../toolkit/color.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import { useRx } from '../toolkit/rx.ts';
import { formatFaithTotal } from './formatFaithTotal.ts';
import { MeSettingsCard } from './me/MeSettingsCard.tsx';
import { MePageState } from './me/mePageState.ts';
import { MeCard, StatTile, TalkTile } from './me/meTiles.tsx';

export { MePageState } from './me/mePageState.ts';

/** The festival banner's picture: English only for the English app language. */
export function festivalBannerPicture(language: string): string {
  // Any code other than exactly "en" gets the Portuguese picture, so "pt" and "pt_br" share one
  // file, and so would a language added later until it has a case of its own here.
  return language === 'en' ? 'images/festival_banner_en.jpg' : 'images/festival_banner_pt.jpg';
}

/**
 * The page itself holds no data and does no navigation: numbers come from the controllers reached
 * through `state`, and each tap calls one of its `open…` methods. The settings card receives the
 * whole `state` and handles its own rows. The tests find the cards, tiles and badge by their
 * `data-testid` and then look for the button inside, so changing an id or moving a button out of
 * its tile breaks them.
 */
export function MePage() {
  // The hook is handed a factory, not an instance, so that it decides when the state is built;
  // calling `new MePageState()` directly here would make another one on every render.
  const state = usePageState(() => new MePageState());
  const colors = useAppColors();
  const strings = useAppStrings();
  // Subscribes the page to the flag, so the banner appears or goes while the page is open. When
  // the flag is false the banner's wrapper is left out as well, and the list's 12px gap adds no
  // empty space at the top.
  const festival = useRx(state.cards.showFestivalEntry);
  // Read here because the badge is drawn by this page as part of the tile's icon. The three stat
  // tiles instead receive their controller values unread, the Faith one with a formatter that
  // turns 12345 into 12.3K. The badge is shown for 0 too. It is at least 20px wide with 5px
  // padding on each side, so text up to 10px wide sits in a circle and a longer number stretches
  // it into a pill.
  const prayerCount = useRx(state.prayerStats.prayerCount);
  // The root fills its parent, which must therefore have a definite height. The header keeps its
  // 56px and the list takes the rest and scrolls by itself, so the date stays in view. That date
  // is computed at each render. The banner's picture has an empty `alt` because the button around
  // it carries the label.
  return (
    <div
      data-testid="me-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: cssColor(colors.background),
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', flexShrink: 0, height: 56, padding: '0 20px' }}>
        <h1 data-testid="me-title" style={{ margin: 0, ...appTextStyleSemiBold(22, colors.text) }}>
          {formatDate(Date.now(), 'MMMd')}
        </h1>
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '4px 16px 24px',
        }}
      >
        {festival ? (
          <div data-testid="me-festival-banner" style={{ flexShrink: 0 }}>
            <PressableButton
              onPress={() => state.openFestival()}
              label={strings.event_btn_write2}
              pressedOverlay={0x22000000}
              radius={16}
              style={{ width: '100%', overflow: 'hidden' }}
            >
              <img
                src={festivalBannerPicture(appLanguage())}
                alt=""
                style={{ display: 'block', width: '100%', borderRadius: 16 }}
              />
            </PressableButton>
          </div>
        ) : null}
        <MeCard testId="me-time-card" title={strings.me_txt_time}>
          <div style={{ display: 'flex' }}>
            <StatTile
              testId="me-pray-tile"
              icon="me_pray"
              value={state.prayerStats.amenCount}
              label={strings.me_txt_pray}
              onTap={() => state.openAmenCalendar()}
            />
            <StatTile
              testId="me-chapters-tile"
              icon="me_chapters"
              value={state.reader.readChapterTotal}
              label={strings.me_txt_chapters}
              onTap={() => state.openStudyProgress()}
            />
            <StatTile
              testId="me-love-tile"
              icon="me_love"
              value={state.faith.total}
              format={formatFaithTotal}
              label={strings.me_txt_love}
              onTap={() => state.openFaith()}
            />
          </div>
        </MeCard>
        <MeCard testId="me-talk-card" title={strings.me_txt_talktogod}>
          <div style={{ display: 'flex', alignItems: 'stretch' }}>
            <TalkTile
              testId="me-praynow-tile"
              icon={<AppSvgIcon name="me_cross" width={40} height={40} keepColors />}
              label={strings.me_btn_praynow}
              onTap={() => state.openPrayNow()}
            />
            <div
              aria-hidden="true"
              style={{ width: 1, margin: '8px 0', background: cssColor(colors.line10) }}
            />
            <TalkTile
              testId="me-praylist-tile"
              icon={
                <span style={{ position: 'relative', display: 'flex', width: 40, height: 40 }}>
                  <AppSvgIcon name="me_pray_list" width={40} height={40} keepColors />
                  <span
                    data-testid="me-prayer-count"
                    style={{
                      position: 'absolute',
                      top: -6,
                      right: -8,
                      minWidth: 20,
                      height: 20,
                      padding: '0 5px',
                      boxSizing: 'border-box',
                      borderRadius: 10,
                      background: cssColor(colors.primary),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      ...appTextStyleSemiBold(11, 0xffffffff),
                    }}
                  >
                    {prayerCount}
                  </span>
                </span>
              }
              label={strings.me_btn_praylist}
              onTap={() => state.openPrayerList()}
            />
          </div>
        </MeCard>
        <MeSettingsCard state={state} />
      </div>
    </div>
  );
}
