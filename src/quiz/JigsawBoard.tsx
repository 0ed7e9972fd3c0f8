// The jigsaw board: the current picture in its frame, cut into the four pieces. A piece won
// shows in colour; one still to win shows in grey with a lock at the middle of its quarter.
import { useId } from 'react';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppTheme } from '../toolkit/theme.tsx';
import { pieceQuadrant, puzzleCorners, puzzlePiecePath } from './puzzlePieceBorder.ts';
import type { PuzzleRecord } from './puzzleRecord.ts';
import { usePuzzlePicture } from './usePuzzlePicture.ts';

/** Where the picture sits inside its frame, as a share of the side. */
const frameInset = 0.05;
const lockSize = 36;

/**
 * The whole picture is drawn four times, once per corner, and each copy is clipped to its own
 * piece, so the pieces join without cutting the image. A piece not yet won differs only by the
 * grey filter. The frame image is painted after the pieces and covers their edges, and the locks
 * are HTML icons laid over the SVG, which is why the outer box is positioned relative.
 */
export function JigsawBoard({ puzzle, side }: { puzzle: PuzzleRecord; side: number }) {
  // The ids go into url(#…) references, so the colons React may put in them are taken out. The
  // prefix keeps the clip paths and filter of two boards on one page apart.
  const id = useId().replace(/:/g, '');
  const dark = useAppTheme().brightness === 'dark';
  const picture = usePuzzlePicture(puzzle);
  // With a side of 300 the inset is 15 and the picture is 270 wide, centred in the frame.
  const inset = side * frameInset;
  const inner = side - 2 * inset;
  // The rect has the same units as the viewBox, which equals the pixel size, so piece paths and
  // lock positions line up.
  const rect = { left: 0, top: 0, width: side, height: side };
  // The fragment field counts the pieces won, and the order of puzzleCorners decides which come
  // first: at 2 the list is true, true, false, false.
  const won = puzzleCorners.map((_, index) => puzzle.fragment >= index + 1);
  const wonCount = won.filter(Boolean).length;
  return (
    <div
      data-testid="jigsaw-board"
      data-pieces={wonCount}
      role="img"
      aria-label={`${wonCount}/4`}
      style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}
    >
      <svg
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        aria-hidden="true"
        style={{ display: 'block' }}
      >
        <defs>
          <filter id={`${id}-grey`}>
            <feColorMatrix type="saturate" values="0" />
          </filter>
          {puzzleCorners.map((corner) => (
            <clipPath key={corner} id={`${id}-${corner}`}>
              <path d={puzzlePiecePath(corner, rect)} clipRule="evenodd" />
            </clipPath>
          ))}
        </defs>
        {puzzleCorners.map((corner, index) => (
          <g
            key={corner}
            data-testid={`jigsaw-piece-${corner}`}
            data-won={won[index]}
            clipPath={`url(#${id}-${corner})`}
            filter={won[index] ? undefined : `url(#${id}-grey)`}
          >
            <rect width={side} height={side} fill="#3b6fd1" />
            <image href="images/study_picture_bg.svg" width={side} height={side} preserveAspectRatio="none" />
            <image
              href={picture}
              x={inset}
              y={inset}
              width={inner}
              height={inner}
              preserveAspectRatio="xMidYMid slice"
            />
          </g>
        ))}
        <image
          href={dark ? 'images/study_background_dark.svg' : 'images/study_background.svg'}
          width={side}
          height={side}
          preserveAspectRatio="none"
        />
      </svg>
      {puzzleCorners.map((corner, index) => {
        if (won[index]) return null;
        // The lock's centre goes to the middle of the quarter: for a quarter with left 150 and
        // width 150, the icon's left is 150 + 75 − 18 = 207.
        const quarter = pieceQuadrant(corner, rect);
        return (
          <AppSvgIcon
            key={corner}
            name="lock"
            width={lockSize}
            height={lockSize}
            keepColors
            style={{
              position: 'absolute',
              left: quarter.left + quarter.width / 2 - lockSize / 2,
              top: quarter.top + quarter.height / 2 - lockSize / 2,
            }}
          />
        );
      })}
    </div>
  );
}
