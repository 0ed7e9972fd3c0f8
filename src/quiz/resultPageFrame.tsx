// The frame of the quiz's result and wrong-answer pages: a dark page whose content column is centred above
// the native ad block at its foot, titles in gold between the two wheat ornaments, and the
// white messages under them.
import type { ReactNode } from 'react';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../core/ui/textStyles.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import { AdBadge } from './AdBadge.tsx';
import { QuizNativeAdBox, useNativeAdReady } from './quizAdSlots.tsx';
import { darkPage, goldTitle } from './quizLook.ts';

export const resultPageAdDelayMs = 100;

interface ResultPageFrameProps {
  testId: string;
  /** The native ad place of the block at the foot. */
  place: number;
  /** Above the content column (a back button). */
  top?: ReactNode;
  children: ReactNode;
}

export function ResultPageFrame({ testId, place, top, children }: ResultPageFrameProps) {
  const adReady = useNativeAdReady(place, resultPageAdDelayMs);
  return (
    <div data-testid={testId} style={darkPage}>
      {top}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          padding: '24px 24px',
          gap: 14,
        }}
      >
        {children}
      </div>
      <QuizNativeAdBox place={place} ready={adReady} />
    </div>
  );
}

export function ResultTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
      <AppSvgIcon name="wheat1" keepColors />
      <h1
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          ...appTextStyleSemiBold(24, goldTitle),
        }}
      >
        {children}
      </h1>
      <AppSvgIcon name="wheat2" keepColors />
    </div>
  );
}

export function ResultMessage({ children }: { children: ReactNode }) {
  return (
    <p
      style={{
        margin: '0 0 10px',
        textAlign: 'start',
        alignSelf: 'center',
        ...serifTextStyle(17, 0xffffffff),
      }}
    >
      {children}
    </p>
  );
}

export function ResultButton({
  onPress,
  fill,
  adBadge = false,
  children,
}: {
  onPress: () => void;
  fill?: number;
  /** The button leads through an interstitial. */
  adBadge?: boolean;
  children: ReactNode;
}) {
  const filled = fill !== undefined;
  return (
    <div style={{ position: 'relative' }}>
      <PressableButton
        onPress={onPress}
        fill={fill}
        pressedOverlay={filled ? 0x33000000 : 0x22ffffff}
        radius={26}
        style={{
          width: '100%',
          height: filled ? 52 : 44,
          gap: 8,
          ...(filled ? appTextStyleSemiBold(17, 0xffffffff) : appTextStyle(16, 0xccffffff)),
        }}
      >
        {children}
      </PressableButton>
      {adBadge && <AdBadge style={{ position: 'absolute', top: -6, left: 8 }} />}
    </div>
  );
}
