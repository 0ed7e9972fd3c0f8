// The paper card: a framed sheet of warm paper with the app's title, the whole verse, the
// reference and the logo row. Its colours are fixed, in the light and the dark look alike.
import type { Ref } from 'react';
import { serifTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { CardLogoRow } from './CardLogoRow.tsx';
import type { VerseSharePageState } from './verseSharePageState.ts';

/**
 * Colours here are numbers with the alpha in the top byte: 0xff is opaque, and the 0xb3 of the
 * soft ink is 179, and 179 / 255 gives its 70 %. They become CSS through cssColor or
 * serifTextStyle.
 */
const paper = 0xfffff8d4;
const frame = 0xfff8d4b1;
const ink = 0xff151418;
/** The ink at 70 %. */
const softInk = 0xb3151418;

/**
 * The fixed shrink factor keeps the full height inside the card's flex column.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

/**
 * The column aligns its children to the start, where an empty div would be zero wide; stretching
 * gives the line its width.
 */
function Rule() {
  return <div style={{ height: 1, flexShrink: 0, alignSelf: 'stretch', backgroundColor: cssColor(frame) }} />;
}

/**
 * The ref goes on the outermost element, so the captured picture includes the paper margin around
 * the frame.
 */
interface PaperCardProps {
  state: VerseSharePageState;
  cardRef: Ref<HTMLDivElement>;
}

/**
 * Unlike the picture card, this one sets no height and cuts no text, so it grows with the verses.
 * Each side takes 9 + 1 + 2 + 3 = 15 px of margin and frame, then 25 px of padding at the left and
 * right, which leaves the text 80 px narrower than the card. The "- " before the reference is
 * written here and is not part of the state's reference.
 */
export function PaperCard({ state, cardRef }: PaperCardProps) {
  const strings = useAppStrings();
  return (
    <div
      ref={cardRef}
      data-testid="share-paper-card"
      style={{ width: '100%', boxSizing: 'border-box', padding: 9, backgroundColor: cssColor(paper) }}
    >
      <div style={{ border: `1px solid ${cssColor(frame)}`, padding: 2 }}>
        <div
          style={{
            border: `3px solid ${cssColor(frame)}`,
            padding: '20px 25px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <img src="images/share_background.svg" alt="" draggable={false} style={{ display: 'block' }} />
          <Gap height={8} />
          <div style={serifTextStyle(24, ink)}>{strings.orvane_txt_orvane}</div>
          <Gap height={18} />
          <Rule />
          <Gap height={18} />
          <div
            data-testid="share-card-text"
            style={{
              ...serifTextStyle(20, ink),
              lineHeight: 1.6,
              letterSpacing: 1.02,
              overflowWrap: 'break-word',
              // The caller joins verses with an empty line between them.
              whiteSpace: 'pre-line',
              alignSelf: 'stretch',
            }}
          >
            {state.content.text}
          </div>
          <Gap height={18} />
          <div
            data-testid="share-card-reference"
            style={{ ...serifTextStyle(14, softInk), alignSelf: 'stretch', textAlign: 'end' }}
          >
            - {state.reference}
          </div>
          <Gap height={18} />
          <Rule />
          <Gap height={18} />
          <div style={{ alignSelf: 'stretch' }}>
            <CardLogoRow color={softInk} />
          </div>
        </div>
      </div>
    </div>
  );
}
