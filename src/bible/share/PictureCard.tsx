// The picture card: a square of the background picture under a light shade, with the
// reference, a line, at most six lines of the verse and the logo row, all in white.
import { type Ref, useEffect } from 'react';
import { appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { cssColor } from '../../toolkit/color.ts';
import { useRx } from '../../toolkit/rx.ts';
import { CardLogoRow } from './CardLogoRow.tsx';
import { ClampedText } from './ClampedText.tsx';
import type { VerseSharePageState } from './verseSharePageState.ts';

const white = 0xffffffff;
/** Behind a picture still loading, and the whole card when none can be shown. */
const emptyFill = 0xff6b6b6b;

interface PictureCardProps {
  state: VerseSharePageState;
  cardRef: Ref<HTMLDivElement>;
}

export function PictureCard({ state, cardRef }: PictureCardProps) {
  const picture = useRx(state.picture);
  useEffect(() => {
    if (picture.status === 'failed') state.backgroundShown();
  }, [picture, state]);
  return (
    <div
      ref={cardRef}
      data-testid="share-picture-card"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1 / 1',
        overflow: 'hidden',
        backgroundColor: cssColor(emptyFill),
      }}
    >
      {picture.status === 'ready' ? (
        <img
          key={picture.src}
          data-testid="share-card-background"
          src={picture.src}
          alt=""
          draggable={false}
          onLoad={() => state.backgroundShown()}
          onError={() => state.backgroundBroken()}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : picture.status === 'failed' ? (
        <div
          data-testid="share-card-picture-error"
          style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(emptyFill) }}
        />
      ) : null}
      <div style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '20px 25px',
        }}
      >
        <div style={{ flex: 1 }} />
        <div data-testid="share-card-reference" style={appTextStyleSemiBold(14, white)}>
          {state.reference}
        </div>
        <div style={{ height: 17, flexShrink: 0 }} />
        <div style={{ height: 1, flexShrink: 0, backgroundColor: cssColor(white) }} />
        <div style={{ height: 17, flexShrink: 0 }} />
        <ClampedText
          testId="share-card-text"
          text={state.content.text}
          maxLines={6}
          style={{
            ...serifTextStyle(24, white),
            fontSize: 24,
            lineHeight: 1.6,
            letterSpacing: 1.02,
            overflowWrap: 'break-word',
            // The caller joins verses with an empty line between them.
            whiteSpace: 'pre-line',
          }}
        />
        <div style={{ flex: 1 }} />
        <CardLogoRow color={white} />
      </div>
    </div>
  );
}
