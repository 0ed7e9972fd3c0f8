// One greeting card: a square picture with the verse and its reference inside a dashed frame,
// the greeting on ruled paper below it, and a footer with the app's logo, the Bible's long
// name and its slogan. Editable in the card editor; read-only in the list of written cards.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { useCachedImageSrc } from '../../platform/images/CachedPicture.tsx';
import { hideKeyboard } from '../../toolkit/keyboard.ts';
import type { GreetingCard } from './greetingCard.ts';

/**
 * What a card's picture shows: the packaged picture when there is one (nothing is
 * downloaded then), else the address's file from the image cache once it is there.
 */
export function useCardPicture(asset: string | undefined, url: string): string | undefined {
  const packaged = asset !== undefined && asset !== '';
  const cached = useCachedImageSrc(packaged ? '' : url);
  return packaged ? asset : cached;
}

/** The dashed frame inside a card's picture. */
export const dashedFrameStyle = {
  position: 'absolute',
  inset: 16,
  border: '1.5px dashed rgba(255, 255, 255, 0.8)',
  borderRadius: 6,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A card's footer: the app's logo beside two lines of text. */
export function CardFooter({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <footer style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 18px 0' }}>
      <AppSvgIcon name="logo_icon" width={34} height={34} keepColors />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={appTextStyleSemiBold(13, ink)}>{title}</span>
        <span style={appTextStyle(12, 0x992a2540)}>{subtitle}</span>
      </div>
    </footer>
  );
}

/** The most a greeting may hold. */
export const greetingMaxLength = 154;

const paper = '#fffaf0';
const ink = 0xff2a2540;
const ruleColor = 'rgba(42, 37, 64, 0.14)';
const lineHeight = 28;

export interface CardViewProps {
  card: GreetingCard;
  /** A packaged picture drawn instead of loading the card's background address. */
  backgroundAsset?: string;
  editable: boolean;
  showReplaceHint: boolean;
  onContentChanged?: (content: string) => void;
  onVerseTap?: () => void;
  bottomPadding: number;
  /** The greeting field, for the page that owns its focus. */
  fieldRef?: RefObject<HTMLTextAreaElement | null>;
}

export function CardView({
  card,
  backgroundAsset,
  editable,
  showReplaceHint,
  onContentChanged,
  onVerseTap,
  bottomPadding,
  fieldRef,
}: CardViewProps) {
  const strings = useAppStrings();
  const picture =
    backgroundAsset !== undefined && backgroundAsset !== '' ? backgroundAsset : card.background_url;
  return (
    <article
      data-testid="card-view"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 18,
        overflow: 'hidden',
        background: paper,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
        paddingBottom: bottomPadding,
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the verse button below gives the same action to the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the verse button below gives the same action to the keyboard */}
      <div
        data-testid="card-picture"
        onClick={onVerseTap}
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1',
          background: '#20264a',
          overflow: 'hidden',
        }}
      >
        {picture ? (
          <img
            src={picture}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
        ) : null}
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.32)' }} />
        <div
          style={{
            ...dashedFrameStyle,
            flexDirection: 'column',
            gap: 10,
            padding: '16px 18px',
            textAlign: 'center',
          }}
        >
          <p
            data-testid="card-verse"
            style={{ margin: 0, lineHeight: 1.45, ...serifTextStyle(17, 0xffffffff) }}
          >
            {card.verse}
          </p>
          <p data-testid="card-reference" style={{ margin: 0, ...appTextStyle(13, 0xe6ffffff) }}>
            {card.reference}
          </p>
        </div>
        {showReplaceHint ? (
          <button
            type="button"
            onClick={(event) => {
              event.stopPropagation();
              onVerseTap?.();
            }}
            style={{
              position: 'absolute',
              left: '50%',
              bottom: 26,
              transform: 'translateX(-50%)',
              padding: '6px 14px',
              borderRadius: 16,
              border: '1px solid rgba(255, 255, 255, 0.9)',
              background: 'rgba(0, 0, 0, 0.25)',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              ...appTextStyle(13, 0xffffffff),
            }}
          >
            {strings.event_txt_replace_verse}
          </button>
        ) : null}
      </div>
      <div style={{ padding: '14px 18px 6px' }}>
        {editable ? (
          <GreetingField
            initial={card.content}
            onChange={onContentChanged}
            fieldRef={fieldRef}
            label={strings.label_greeting}
          />
        ) : (
          <p
            data-testid="card-content"
            style={{
              margin: 0,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              lineHeight: `${lineHeight}px`,
              ...appTextStyle(16, ink),
            }}
          >
            {card.content}
          </p>
        )}
      </div>
      <CardFooter title={strings.common_txt_longname} subtitle={strings.common_bibleslogan} />
    </article>
  );
}

/**
 * The greeting on ruled paper: it grows with its text and takes at most 154 characters. It
 * takes the focus when shown, with the keyboard left closed until the user taps it.
 */
function GreetingField({
  initial,
  onChange,
  fieldRef,
  label,
}: {
  initial: string;
  onChange?: (content: string) => void;
  fieldRef?: RefObject<HTMLTextAreaElement | null>;
  label: string;
}) {
  const [text, setText] = useState(() => initial.slice(0, greetingMaxLength));
  const ownRef = useRef<HTMLTextAreaElement>(null);
  const ref = fieldRef ?? ownRef;
  useEffect(() => {
    const field = ref.current;
    if (!field) return;
    field.focus({ preventScroll: true });
    field.setSelectionRange(field.value.length, field.value.length);
    const timer = setTimeout(hideKeyboard, 0);
    return () => clearTimeout(timer);
  }, [ref]);
  useEffect(() => {
    const field = ref.current;
    if (!field) return;
    field.style.height = 'auto';
    field.style.height = `${Math.max(lineHeight * 3, field.scrollHeight)}px`;
  });
  return (
    <textarea
      ref={ref}
      data-testid="card-greeting"
      aria-label={label}
      value={text}
      maxLength={greetingMaxLength}
      rows={3}
      onChange={(event) => {
        const next = event.target.value.slice(0, greetingMaxLength);
        setText(next);
        onChange?.(next);
      }}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        resize: 'none',
        overflow: 'hidden',
        border: 'none',
        outline: 'none',
        padding: 0,
        background: `repeating-linear-gradient(to bottom, transparent 0, transparent ${lineHeight - 1}px, ${ruleColor} ${lineHeight - 1}px, ${ruleColor} ${lineHeight}px)`,
        lineHeight: `${lineHeight}px`,
        ...appTextStyle(16, ink),
      }}
    />
  );
}
