// The pray page: on the frosted panel over its picture the user first picks how they feel,
// then writes a short prayer and saves it; the done page takes its place. With a record it
// edits that pending prayer, starting on the writing step. While the on-screen keyboard is
// up, the page scrolls so that the Save button stays above it.
import { useEffect, useRef } from 'react';
import { getAdManager } from '../../ads/adManager.ts';
import { showInterstitialAd } from '../../ads/interstitialAds.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { FrostedPanel } from '../../profile/calendar/FrostedPanel.tsx';
import { cssColor } from '../../toolkit/color.ts';
import { hideKeyboard, keyboardOpen, watchKeyboard } from '../../toolkit/keyboard.ts';
import { popRoute, replaceRoute, showSnackbar } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { moodIcon, moodLabel, type PrayMoodType } from '../prayMoodType.ts';
import { AccentButton, JournalNativeAd } from './journalParts.tsx';
import { PrayerDonePage } from './PrayerDonePage.tsx';
import type { PrayerRecord } from './prayerStore.ts';
import {
  PrayPageController,
  prayerMaxLength,
  prayInterstitialPlace,
  prayNativeAdPlace,
} from './prayPageController.ts';

/**
 * Exported page picture; it is set with `cover` and a `local` attachment, so it scrolls along with
 * the page's content.
 */
export const prayBackground = 'images/pray_bg.jpg';
const saveFailedSnackbarMs = 3000;

/**
 * There is no separate step state: the step follows from `selectedMood`. While it is undefined the
 * mood grid shows; once it has a value the writing step and the Save button show. Moving between
 * steps therefore means changing the controller, not this component.
 */
export function PrayPage({ record }: { record?: PrayerRecord }) {
  // The controller outlives this component's view of it: after a save the same object is passed to
  // the done page, which reads `record` and `rewarded` from it.
  const controller = usePageState(() => new PrayPageController(record));
  const colors = useAppColors();
  const strings = useAppStrings();
  const mood = useRx(controller.selectedMood);
  // The value is not used here; the call is needed for its subscription. `controller.ad.shows()`
  // below reads the same flag without subscribing, so without this line an ad that becomes ready
  // would not redraw the page.
  useRx(controller.ad.ready);
  const saving = useRx(controller.saving);
  const keyboardUp = useRx(keyboardOpen);
  const saveButton = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const writing = mood !== undefined;

  // On the writing step a tap anywhere on the card (the field aside) closes the keyboard.
  useEffect(() => {
    // On the mood step no listener is attached at all. The effect depends on `writing`, so it runs
    // again and attaches one when a mood is chosen.
    const element = card.current;
    if (!element || !writing) return;
    const onTap = (event: MouseEvent) => {
      // The listener sits on the card and sees clicks bubbling up from its children. Clicks whose
      // target is the text area are left out, because otherwise tapping into the field would close
      // the keyboard it has just opened.
      if (!(event.target instanceof HTMLTextAreaElement)) hideKeyboard();
    };
    element.addEventListener('click', onTap);
    return () => element.removeEventListener('click', onTap);
  }, [writing]);

  // The arrow returns the result of `watchKeyboard` to React as the effect's cleanup, so the watch
  // ends when the page is unmounted. The braces-free form matters: with a body and no `return` the
  // watch would not be stopped.
  useEffect(() => watchKeyboard(), []);
  useEffect(() => {
    // The button is mounted on the writing step only, so the ref can be null. The second optional
    // call covers DOM environments that have no `scrollIntoView`. With `block: 'end'` the button's
    // lower edge is brought to the bottom of the visible area.
    if (keyboardUp) saveButton.current?.scrollIntoView?.({ block: 'end', behavior: 'smooth' });
  }, [keyboardUp]);

  const close = () => {
    // The code is taken from the controller before the route is popped, while the page's state is
    // still in place.
    logEvent('pray_notdone', controller.closeCode());
    popRoute();
  };

  const save = async () => {
    const result = await controller.savePrayer();
    // An undefined result alone does not mean failure. If `saving` is still true, another save is
    // under way and nothing is shown; if it is false, the save ended without a record and the user
    // gets the snackbar. The flag is read from the controller, because the `saving` constant of
    // this render may be stale after the await.
    if (result === undefined) {
      if (!controller.saving.value) {
        showSnackbar(AppStrings.current.share_msg_saveerror, { durationMs: saveFailedSnackbarMs });
      }
      return;
    }
    // The ad call is not awaited, so the done page opens without waiting for the ad to load or
    // close.
    startUnawaited(showInterstitialAd(getAdManager(), prayInterstitialPlace));
    // The route is replaced, not pushed: Back on the done page then leads to whatever opened the
    // pray page and not to a prayer form that has already been saved.
    replaceRoute(() => <PrayerDonePage controller={controller} />);
  };

  return (
    <div
      data-testid="pray-page"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        backgroundColor: cssColor(colors.background),
        backgroundImage: `url("${prayBackground}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundAttachment: 'local',
      }}
    >
      <div style={{ height: 28 }} />
      <StepBars step={mood === undefined ? 1 : 2} />
      <div ref={card} style={{ margin: '12px 12px 0' }}>
        <FrostedPanel>
          <div style={{ backgroundColor: cssColor(colors.panel), paddingBottom: 20 }}>
            <div style={{ padding: 8 }}>
              <PressableButton
                onPress={close}
                label={strings.common_btn_close}
                pressedOverlay={colors.line10}
                radius="50%"
                style={{ width: 38, height: 38 }}
              >
                <AppSvgIcon name="icon_close" width={22} height={22} color={colors.icon} />
              </PressableButton>
            </div>
            {mood === undefined ? (
              <MoodStep controller={controller} />
            ) : (
              <WriteStep controller={controller} mood={mood} />
            )}
            {mood !== undefined && (
              <div ref={saveButton} style={{ margin: '70px 20px 0', display: 'flex' }}>
                <AccentButton
                  label={strings.common_btn_save}
                  onPress={() => {
                    // Taps during a running save are ignored here; the button itself is not
                    // disabled and looks the same.
                    if (!saving) void save();
                  }}
                />
              </div>
            )}
          </div>
        </FrostedPanel>
      </div>
      {controller.ad.shows() && (
        <div style={{ margin: '12px 12px 0' }}>
          <JournalNativeAd placeId={prayNativeAdPlace} layoutType={3} border={0x33ffffff} />
        </div>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * Only the bar of the current step is bright. On step 2 the first bar dims again, so the bars mark
 * a position and do not fill up. `data-step` exposes the number to the tests.
 */
function StepBars({ step }: { step: 1 | 2 }) {
  const bar = (current: boolean) => (
    <div
      style={{
        flex: 1,
        height: 4,
        borderRadius: 2,
        backgroundColor: current ? '#ffffff' : 'rgba(255, 255, 255, 0.5)',
      }}
    />
  );
  return (
    <div data-testid="pray-steps" data-step={step} style={{ display: 'flex', gap: 10, margin: '0 12px' }}>
      {bar(step === 1)}
      {bar(step === 2)}
    </div>
  );
}

/**
 * One look for two roles. With `onPress` the tile is a button in the mood grid; without it, a
 * plain box that shows the chosen mood above the text field and cannot be tapped.
 */
function MoodTile({ mood, onPress }: { mood: PrayMoodType; onPress?: () => void }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const label = moodLabel(mood, strings);
  // The image has an empty `alt` because the label beside it already names the mood.
  const content = (
    <>
      <img src={moodIcon(mood)} alt="" style={{ width: 24 }} />
      <span style={{ ...appTextStyle(14, colors.text), fontWeight: 700 }}>{label}</span>
    </>
  );
  const style = {
    height: 54,
    gap: 12,
    justifyContent: 'center',
    display: 'flex',
    alignItems: 'center',
  } as const;
  if (!onPress) {
    return (
      <div
        data-testid="chosen-mood"
        style={{ ...style, borderRadius: 27, backgroundColor: cssColor(colors.surface), margin: '0 20px' }}
      >
        {content}
      </div>
    );
  }
  return (
    <PressableButton
      onPress={onPress}
      label={label}
      fill={colors.surface}
      pressedOverlay={colors.line10}
      radius={27}
      style={style}
    >
      {content}
    </PressableButton>
  );
}

/**
 * The grid has no "next" button and reports nothing to its parent. A tap goes to `chooseMood`, and
 * the page, which listens to `selectedMood`, swaps this step for the writing step.
 */
function MoodStep({ controller }: { controller: PrayPageController }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <>
      <h2 style={{ ...appTextStyle(24, colors.text), fontWeight: 700, margin: '8px 30px 24px' }}>
        {strings.pray_txt_feelingtoday}
      </h2>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: 10,
          rowGap: 8,
          margin: '0 20px',
        }}
      >
        {controller.moods.map((mood) => (
          <MoodTile key={mood} mood={mood} onPress={() => controller.chooseMood(mood)} />
        ))}
      </div>
    </>
  );
}

/**
 * The text area is uncontrolled: `defaultValue` fills it once and each change is written to
 * `controller.prayerText`. The text therefore lives with the controller, which does the saving,
 * and not in React state.
 */
function WriteStep({ controller, mood }: { controller: PrayPageController; mood: PrayMoodType }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const field = useRef<HTMLTextAreaElement>(null);
  // Fits the field's height to its text. The height goes back to `auto` first because
  // `scrollHeight` is never smaller than the element's own height: a field at 80px whose text now
  // needs 40px would still report 80 and never shrink. With `auto`, `rows={2}` sets the lower
  // limit. The field has no padding or border, so `scrollHeight` can be used as the height
  // unchanged.
  const grow = () => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  };
  // Runs once after mounting, so that a longer text already in the controller is shown in full
  // before the first keystroke; `overflow: hidden` would cut it off otherwise.
  useEffect(grow, []);
  const heading = { ...appTextStyle(20, colors.text), fontWeight: 700, margin: '0 30px' } as const;
  return (
    <>
      <MoodTile mood={mood} />
      <p style={{ ...heading, marginTop: 30 }}>{strings.pray_txt_pray1}</p>
      <p style={heading}>{strings.pray_txt_pray2}</p>
      <textarea
        ref={field}
        aria-label={strings.pray_txt_pray3}
        placeholder={strings.pray_txt_pray3}
        maxLength={prayerMaxLength}
        rows={2}
        defaultValue={controller.prayerText}
        onFocus={(event) => {
          // Puts the caret behind the existing text, so editing goes on where the prayer ends. For
          // "Thank you for this day" the range is 22 to 22, an empty selection after the last
          // character.
          const end = event.currentTarget.value.length;
          event.currentTarget.setSelectionRange(end, end);
        }}
        onChange={(event) => {
          controller.prayerText = event.currentTarget.value;
          grow();
        }}
        style={{
          ...appTextStyleSemiBold(16, colors.text),
          fontWeight: 700,
          display: 'block',
          boxSizing: 'border-box',
          width: 'calc(100% - 60px)',
          margin: '20px 30px 0',
          padding: 0,
          border: 'none',
          outline: 'none',
          resize: 'none',
          overflow: 'hidden',
          background: 'transparent',
        }}
      />
    </>
  );
}
