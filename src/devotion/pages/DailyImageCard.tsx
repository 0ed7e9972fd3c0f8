// The picture card of a day's record (devotion page, verse card): today's downloaded picture
// of the kind, else the record's own, else the kind's packaged picture; the verse overlay;
// and the heart animation after a like.

import { useEffect, useState } from 'react';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { CachedPicture } from '../../platform/images/CachedPicture.tsx';
import { logDebug } from '../../platform/logger.ts';
import { LottieView } from '../../toolkit/LottieView.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { getTodayRepository } from '../today/todayRepository.ts';
import { CoverButton } from './CoverButton.tsx';
import { morningPicture, packagedPictureOf } from './dailyPictures.ts';
import { VersePictureOverlay } from './VersePictureOverlay.tsx';

/**
 * What the card shows, already resolved by its caller. verseType picks both the downloaded file
 * and the packaged picture: 1 is night, 2 the devotion, and other values fall to the day's file.
 * imageUrl matters only while there is no downloaded file for the kind.
 */
export interface DailyImageCardData {
  imageUrl: string;
  reference: string;
  verse: string;
  shareText: string;
  likeText: string;
  verseType: number;
}

interface DailyImageCardProps {
  data: DailyImageCardData;
  liked: boolean;
  darken: boolean;
  playLikeAnimation: boolean;
  onTap: () => void;
  onShare: () => void;
  onLike: () => void;
}

/**
 * Picks the repository slot of the kind and subscribes to it, so the card redraws when the
 * downloaded file arrives. The choice is made before the single useRx call, which keeps the hook
 * order the same for every verseType.
 */
function useKindFile(verseType: number) {
  const repository = getTodayRepository();
  const slot =
    verseType === 1
      ? repository.nightImageFile
      : verseType === 2
        ? repository.devotionImageFile
        : repository.dayImageFile;
  return useRx(slot);
}

export function DailyImageCard({
  data,
  liked,
  darken,
  playLikeAnimation,
  onTap,
  onShare,
  onLike,
}: DailyImageCardProps) {
  const file = useKindFile(data.verseType);
  const strings = useAppStrings();
  // Set when the heart has played through; it takes the animation away even while
  // playLikeAnimation is still true.
  const [likeDone, setLikeDone] = useState(false);
  useEffect(() => {
    // Dropping the flag rearms the heart. Without this reset likeDone would stay true and a second
    // like would show nothing.
    if (!playLikeAnimation) setLikeDone(false);
  }, [playLikeAnimation]);
  logDebug('daily image card: fetching the picture file');
  const url = file?.url ?? data.imageUrl;
  // With neither a file nor an address the kind's own packaged picture is used. With an address,
  // morningPicture is the fallback whatever the kind, for instance for a night card whose picture
  // fails to load.
  const fallback = url === '' ? packagedPictureOf(data.verseType) : morningPicture;
  return (
    <div
      data-testid="daily-image-card"
      style={{
        position: 'relative',
        flexShrink: 0,
        aspectRatio: '1',
        borderRadius: 24,
        overflow: 'hidden',
        background: data.verseType === 1 ? '#1c1a33' : '#3a3550',
      }}
    >
      <CachedPicture
        url={url}
        alt=""
        fallbackSrc={fallback}
        fallbackWhileLoading={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {darken && <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)' }} />}
      <CoverButton label={`${strings.common_txt_share}: ${data.reference}`} onTap={onTap} />
      <VersePictureOverlay
        reference={data.reference}
        verse={data.verse}
        shareText={data.shareText}
        likeText={data.likeText}
        liked={liked}
        onShare={onShare}
        onLike={onLike}
      />
      {playLikeAnimation && !likeDone && (
        <LottieView
          src="assets/lottie/like.json"
          loop={false}
          style={{
            position: 'absolute',
            left: 'calc(50% - 60px)',
            top: 'calc(50% - 60px)',
            width: 120,
            height: 120,
          }}
          onLoaded={(player) => player.onComplete(() => setLikeDone(true))}
        />
      )}
    </div>
  );
}
