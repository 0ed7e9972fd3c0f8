// The gallery of completed pictures: one card at a time in a horizontal carousel, with the
// date each was completed. It only reads the picture store.
import { useEffect, useRef, useState } from 'react';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { appTextStyle, serifTextStyle } from '../core/ui/textStyles.ts';
import { formatDate } from '../l10n/dateFormat.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { logDebug, logError } from '../platform/logger.ts';
import { pushRoute, type RouteHandle, useRouteHandle } from '../toolkit/navigator/index.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import type { PuzzleRecord } from './puzzleRecord.ts';
import { queryCompletedPuzzles } from './puzzleStore.ts';
import { usePuzzlePicture } from './usePuzzlePicture.ts';

export const jigsawGalleryRouteKind = 'jigsaw-gallery';

/**
 * The kind marks the route so that it can be recognised among others; the handle carries no
 * result, as the page only shows pictures.
 */
export function pushJigsawGalleryPage(): RouteHandle<void> {
  return pushRoute(() => <JigsawGalleryPage />, { kind: jigsawGalleryRouteKind });
}

/** The share of the width the centre card takes, and the scale of the cards beside it. */
const cardShare = 0.7;
/**
 * A CSS scale doesn't change the layout, so shrinking the side cards leaves the distance between
 * cards, and with it the index worked out while scrolling, as it was.
 */
const sideScale = 0.86;

export function JigsawGalleryPage() {
  const page = useRouteHandle();
  const strings = useAppStrings();
  // The list starts empty, so the empty picture and text also show while the read is running and
  // after a read that failed, which is only logged.
  const [pictures, setPictures] = useState<PuzzleRecord[]>([]);
  // The index is held here and not in the carousel because the date under the carousel needs it as
  // well.
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    let open = true;
    startUnawaited(
      queryCompletedPuzzles()
        .then((completed) => {
          // The read can end after the page has been closed; the flag, cleared by the effect's
          // cleanup, keeps a late result from setting state.
          if (!open) return;
          logDebug(`jigsaw gallery: ${completed.length} completed pictures`);
          setPictures(completed);
        })
        .catch((error: unknown) => logError('jigsaw gallery: the pictures could not be read', error)),
    );
    return () => {
      open = false;
    };
  }, []);
  // Built once and placed above both the empty view and the carousel, so the page can be left in
  // either case. Its zIndex keeps it pressable over the content that follows it.
  const close = (
    <PressableButton
      onPress={() => page.close()}
      label={strings.common_btn_close}
      pressedOverlay={0x22ffffff}
      radius="50%"
      style={{ position: 'absolute', top: 8, left: 8, width: 44, height: 44, zIndex: 1 }}
    >
      <AppSvgIcon name="icon_close" width={24} height={24} color={0xffffffff} />
    </PressableButton>
  );
  return (
    <div
      data-testid="jigsaw-gallery-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        backgroundImage: 'url("images/background.svg")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {close}
      {pictures.length === 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <AppSvgIcon name="empty_page2" width={140} height={140} keepColors />
          <span style={appTextStyle(16, 0xccffffff)}>{strings.common_txt_empty}</span>
        </div>
      ) : (
        <>
          <div
            style={{
              alignSelf: 'center',
              width: 220,
              height: 64,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundImage: 'url("images/study_pattern.svg")',
              backgroundSize: '100% 100%',
              marginBottom: 20,
            }}
          >
            <h1 style={{ margin: 0, ...serifTextStyle(22, 0xff5a3a12), fontWeight: 800 }}>
              {strings.study_txt_jigsaw}
            </h1>
          </div>
          <Carousel pictures={pictures} current={current} onChange={setCurrent} />
          <p
            data-testid="gallery-date"
            style={{
              margin: '20px 0 0',
              textAlign: 'center',
              whiteSpace: 'pre-line',
              ...serifTextStyle(17, 0xffffffff),
            }}
          >
            {`${formatDate(pictures[current]?.completion_time ?? 0, 'yyyy.MM.dd')}\n-COLLECTED-`}
          </p>
        </>
      )}
    </div>
  );
}

/**
 * The browser does the moving, through scroll snapping. Each scroll event is turned into a card
 * index, handed up through onChange, and comes back as the current prop, which scales the cards
 * and picks the date. Nothing here sets the scroll position, so changing current from outside
 * would not move the strip.
 */
function Carousel({
  pictures,
  current,
  onChange,
}: {
  pictures: PuzzleRecord[];
  current: number;
  onChange: (index: number) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const box = strip.current;
    if (!box) return;
    // One card is 0.7 of the strip's width, and the side padding centres the first card at scroll
    // 0, so dividing by a card's width gives the index. In a strip 400 wide a card is 280, and a
    // scroll of 300 gives 1.07, rounded to 1. The clamp holds the index inside the list when the
    // strip is scrolled past an end. The cards are sized in vw, so this relies on the strip being
    // as wide as the viewport.
    const index = Math.max(
      0,
      Math.min(pictures.length - 1, Math.round(box.scrollLeft / (box.clientWidth * cardShare))),
    );
    // Scroll events come many times during one swipe; the page is told only when a different card
    // becomes the nearest to the centre.
    if (index === current) return;
    logDebug(`change to index ${index}`);
    onChange(index);
  };
  return (
    <div
      ref={strip}
      data-testid="gallery-carousel"
      onScroll={onScroll}
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollBehavior: 'smooth',
        scrollbarWidth: 'none',
        padding: `0 ${((1 - cardShare) / 2) * 100}vw`,
      }}
    >
      {pictures.map((picture, index) => (
        <div
          key={picture.local_id}
          data-testid="gallery-card"
          style={{
            flex: `0 0 ${cardShare * 100}vw`,
            aspectRatio: '1',
            scrollSnapAlign: 'center',
            transform: `scale(${index === current ? 1 : sideScale})`,
            transition: 'transform 300ms',
            backgroundImage: 'url("images/study_picture_bg.svg")',
            backgroundSize: '100% 100%',
            boxSizing: 'border-box',
            padding: '5%',
          }}
        >
          <GalleryPicture picture={picture} />
        </div>
      ))}
    </div>
  );
}

/** A completed picture of the gallery, from the packaged file or the image cache. */
function GalleryPicture({ picture }: { picture: PuzzleRecord }) {
  const src = usePuzzlePicture(picture);
  // Until the picture's source is known the card shows just its background; its aspect ratio holds
  // the size, so the strip doesn't shift when the image arrives.
  if (src === undefined) return null;
  return (
    <img
      src={src}
      alt={formatDate(picture.completion_time, 'yyyy.MM.dd')}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
