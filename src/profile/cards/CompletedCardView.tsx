// A written card in the list, with its Share button laid over the card's lower edge once the
// card has been laid out; and the card-shaped notice the list shows while there is none.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { CardFooter, CardView, dashedFrameStyle } from './CardView.tsx';
import { shareFromList } from './cardSharing.ts';
import type { GreetingCard } from './greetingCard.ts';

export const buttonDelayMs = 50;
/**
 * Several measures hang on this height: the pill's radius is half of it (24), the button overlaps
 * the card by that half, and both card bodies add 16 more as bottom padding (40), so their last
 * line stays clear of the button.
 */
const buttonHeight = 48;

/** The card box with a pill button centred on its lower edge, shown 50 ms after the view. */
function CardWithButton({
  children,
  button,
  testId,
}: {
  children: ReactNode;
  button: ReactNode;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Undefined until the card has been measured; the button isn't rendered before that, so it can't
  // flash at the top of the box.
  const [buttonTop, setButtonTop] = useState<number | undefined>(undefined);
  // Measures once per mount. A card 400 px high puts the button's top at 400 - 24 = 376, so it
  // spans 376 to 424, half on the card and half below it.
  useEffect(() => {
    const timer = setTimeout(
      () => setButtonTop((box.current?.offsetHeight ?? 0) - buttonHeight / 2),
      buttonDelayMs,
    );
    // A view removed before the delay is over cancels the timer, so no state is set on it
    // afterwards.
    return () => clearTimeout(timer);
  }, []);
  // The ref sits on the inner box, so the measured height leaves out the outer padding. That
  // padding of 24 + 8 makes room for the button's lower half and a small gap, as an absolutely
  // placed button takes up no space of its own.
  return (
    <div data-testid={testId} style={{ position: 'relative', paddingBottom: buttonHeight / 2 + 8 }}>
      <div ref={box}>{children}</div>
      {buttonTop === undefined ? null : (
        <div style={{ position: 'absolute', top: buttonTop, left: '12%', right: '12%' }}>{button}</div>
      )}
    </div>
  );
}

function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <PressableButton
      onPress={onPress}
      fill={colors.primary}
      pressedOverlay={0x33000000}
      radius={buttonHeight / 2}
      style={{ width: '100%', height: buttonHeight, ...appTextStyleSemiBold(16, 0xffffffff) }}
    >
      {label}
    </PressableButton>
  );
}

/**
 * The share promise can be dropped here because shareWrittenCard turns its failures into outcomes
 * and shows its own notices.
 */
export function CompletedCardView({ card }: { card: GreetingCard }) {
  const strings = useAppStrings();
  return (
    <CardWithButton
      testId="completed-card"
      button={<PillButton label={strings.share_btn_share} onPress={() => void shareFromList(card)} />}
    >
      <CardView card={card} editable={false} showReplaceHint={false} bottomPadding={buttonHeight / 2 + 16} />
    </CardWithButton>
  );
}

export function EmptyCardsView({ onGo }: { onGo: () => void }) {
  const strings = useAppStrings();
  return (
    <CardWithButton testId="empty-cards" button={<PillButton label={strings.common_btn_go} onPress={onGo} />}>
      <div
        style={{
          borderRadius: 18,
          overflow: 'hidden',
          background: '#fffaf0',
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
          paddingBottom: buttonHeight / 2 + 16,
        }}
      >
        <div style={{ position: 'relative', aspectRatio: '1', background: '#3a3f63' }}>
          <div style={dashedFrameStyle}>
            <AppSvgIcon name="ic_notice" width={56} height={56} keepColors />
          </div>
        </div>
        <p style={{ margin: '16px 18px 8px', lineHeight: 1.5, ...appTextStyle(16, 0xff2a2540) }}>
          {strings.event_txt_error3}
        </p>
        <CardFooter title={strings.comm_txt_shortname} subtitle={strings.common_txt_longname} />
      </div>
    </CardWithButton>
  );
}
