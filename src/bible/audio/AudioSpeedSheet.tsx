// The speed page: the six rates in a card, the current one marked; a tap closes the page
// with that rate. Closing it otherwise gives no rate.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { BackArrowButton } from '../../core/ui/BackArrowButton.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute, type RouteHandle, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { type SpeechRate, speechRateLabel, speechRates } from './speechRate.ts';

/**
 * The page doesn't set the speed itself. A tapped row closes the route with its rate, and
 * chooseSpeed in the panel state awaits that result and stores it. The back arrow closes with no
 * argument, so chooseSpeed gets undefined and leaves the speed as it was.
 */
export function AudioSpeedSheet({ current }: { current: SpeechRate }) {
  const page = useRouteHandle<SpeechRate>();
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <div
      data-testid="audio-speed-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', gap: 4 }}>
        <BackArrowButton onBack={() => page.close()} />
        <h1 style={{ margin: 0, fontWeight: 400, ...appTextStyle(20, colors.text) }}>
          {strings.bible_txt_speed}
        </h1>
      </header>
      <div style={{ height: 20 }} />
      <div
        style={{
          margin: '0 16px',
          padding: '24px 0',
          borderRadius: 24,
          backgroundColor: cssColor(colors.surface),
        }}
      >
        {speechRates.map((rate) => {
          // Tapping the rate already marked still closes with that rate, so the opener writes the
          // same value again instead of seeing no choice. Below, "selected || undefined" makes
          // React leave the data-selected attribute out of the other rows, where a plain false
          // would be written as "false".
          const selected = rate === current;
          // The label is also the end of the row's test id, as in "audio-speed-1.0X", so a change
          // to the label format changes the ids too.
          const label = speechRateLabel(rate);
          return (
            <PressableButton
              key={rate}
              onPress={() => page.close(rate)}
              pressedOverlay={colors.line5}
              style={{ width: '100%', height: 56, justifyContent: 'space-between', padding: '0 20px' }}
            >
              <span
                data-testid={`audio-speed-${label}`}
                data-selected={selected || undefined}
                style={selected ? appTextStyleSemiBold(18, colors.primary) : appTextStyle(18, colors.text)}
              >
                {label}
              </span>
              {selected && <AppSvgIcon name="correct" width={24} height={24} color={colors.primary} />}
            </PressableButton>
          );
        })}
      </div>
    </div>
  );
}

/** Pushes the speed page; its handle resolves with the chosen rate, or undefined. */
export function pushAudioSpeedSheet(current: SpeechRate): RouteHandle<SpeechRate> {
  // The rate is taken once, when the page is pushed, so the mark doesn't follow a speed changed
  // while the page is open.
  return pushRoute<SpeechRate>(() => <AudioSpeedSheet current={current} />);
}
