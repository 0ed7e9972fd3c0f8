// The pieces the journal pages share: the mood tag, the row of two accent buttons, the
// date line and the "promised" animation that plays once over a page.
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { HostAdView } from '../../ads/HostAdView.tsx';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { FitText } from '../../toolkit/FitText.tsx';
import { LottieView } from '../../toolkit/LottieView.tsx';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { moodIcon, moodLabel, prayMoodAt } from '../prayMoodType.ts';
import { playRuns } from '../RankingAnimationView.tsx';

export const promisedAnimation = 'assets/lottie/jason_promised.json';

/** The mood of a stored index; an unknown index shows as the first mood. */
function moodOf(index: number) {
  return prayMoodAt(index) ?? 'happy';
}

/** The mood's icon and label in a rounded tag: `large` on the detail pages, small in the list. */
export function MoodTag({ mood, large }: { mood: number; large: boolean }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const type = moodOf(mood);
  const label = moodLabel(type, strings);
  return (
    <span
      data-testid="mood-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        height: large ? 46 : 24,
        borderRadius: large ? 23 : 12,
        padding: large ? '0 19px' : '0 10px',
        gap: large ? 12 : 6,
        boxSizing: 'border-box',
        border: large ? undefined : `1px solid ${cssColor(colors.line10)}`,
        backgroundColor: large ? cssColor(colors.surface) : undefined,
      }}
    >
      <img src={moodIcon(type)} alt="" style={{ width: large ? 24 : 13 }} />
      <span style={{ ...appTextStyle(large ? 14 : 8, colors.text), fontWeight: 700 }}>{label}</span>
    </span>
  );
}

/** "Feb 3 2026" in the current language. */
export function prayerDateText(date: number): string {
  return formatDate(date, 'MMM d yyyy');
}

/** The detail and done pages: the bar, the prayer and what follows it, an overlay on top. */
export function PrayerPageFrame({
  testId,
  title,
  record,
  children,
  overlay,
}: {
  testId: string;
  title: string;
  record: { date: number; mood: number; content: string };
  children?: ReactNode;
  overlay?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <AppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PrayerContent date={record.date} mood={record.mood} content={record.content} />
        {children}
      </div>
      {overlay}
    </div>
  );
}

/** A prayer as the detail and done pages show it: its date, its mood and its text. */
export function PrayerContent({ date, mood, content }: { date: number; mood: number; content: string }) {
  const colors = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 18 }}>
      <span style={{ ...appTextStyle(14, colors.text), fontWeight: 700, marginLeft: 24 }}>
        {prayerDateText(date)}
      </span>
      <div style={{ margin: '15px 0 0 21px' }}>
        <MoodTag mood={mood} large />
      </div>
      <p
        data-testid="prayer-content"
        style={{
          ...appTextStyle(16, colors.text),
          margin: '18px 24px 0',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {content}
      </p>
    </div>
  );
}

interface ButtonSpec {
  label: string;
  onPress: () => void;
}

/** Two equal accent buttons side by side. */
export function PrayerButtonRow({ left, right }: { left: ButtonSpec; right: ButtonSpec }) {
  return (
    <div style={{ display: 'flex', gap: 16, margin: '0 20px' }}>
      <AccentButton {...left} />
      <AccentButton {...right} />
    </div>
  );
}

export function AccentButton({ label, onPress, style }: ButtonSpec & { style?: CSSProperties }) {
  const colors = useAppColors();
  return (
    <PressableButton
      onPress={onPress}
      label={label}
      fill={colors.primary}
      pressedOverlay={colors.line10}
      radius={23}
      style={{ flex: 1, minWidth: 0, height: 46, padding: '0 12px', ...style }}
    >
      <FitText text={label} fontSize={16} minFontSize={12} style={appTextStyleSemiBold(16, 0xffffffff)} />
    </PressableButton>
  );
}

/** The "promised" animation over the whole page, played once; `onDone` after its last frame. */
export function PromisedAnimation({ onDone }: { onDone: () => void }) {
  const done = useRef(onDone);
  done.current = onDone;
  const side = screenWidth();
  return (
    <div
      data-testid="promised-animation"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <LottieView
        src={promisedAnimation}
        loop={false}
        autoplay={false}
        fit="fill"
        style={{ width: side, height: side }}
        onLoaded={(player) => playRuns(player, 1, () => done.current())}
      />
    </div>
  );
}

/** A journal page's native ad: the host's view of the place in a thin rounded box, new on every build. */
export function JournalNativeAd({
  placeId,
  layoutType,
  border,
}: {
  placeId: number;
  layoutType: number;
  border: number;
}) {
  return (
    <div
      key={String(Math.floor(Math.random() * 10000))}
      data-testid={`journal-ad-${placeId}`}
      style={{ border: `1px solid ${cssColor(border)}`, borderRadius: 10, overflow: 'hidden' }}
    >
      <HostAdView
        viewType="ad_vantor/native"
        creationParams={{ placementId: '', placeId: String(placeId), layoutType }}
        width={screenWidth() - 24}
        height={159}
      />
    </div>
  );
}
