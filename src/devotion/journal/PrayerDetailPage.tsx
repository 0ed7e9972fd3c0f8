// One prayer: its date, mood and text; a pending one offers "Edit prayer" (the pray page in
// its place, for an edit) and "Realized", which plays the promised animation and then marks
// it realized. Leaving before the animation ends leaves the prayer pending.
import { useState } from 'react';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logInfo } from '../../platform/logger.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { PrayerButtonRow, PrayerPageFrame, PromisedAnimation } from './journalParts.tsx';
import { PrayPage } from './PrayPage.tsx';
import { type PrayerRecord, upsertPrayer } from './prayerStore.ts';

interface PrayerDetailPageProps {
  record: PrayerRecord;
  /** Run once the prayer has been marked realized. */
  onRealized: () => void;
}

export function PrayerDetailPage({ record: given, onRealized }: PrayerDetailPageProps) {
  const strings = useAppStrings();
  const [record, setRecord] = useState(given);
  const [animating, setAnimating] = useState(false);

  const finishRealized = () => {
    logInfo('realized animation finished');
    const realized = { ...record, heard: 1, heard_time: Date.now() };
    setAnimating(false);
    setRecord(realized);
    startUnawaited(upsertPrayer(realized).then(onRealized));
  };

  return (
    <PrayerPageFrame
      testId="prayer-detail-page"
      title={strings.pray_txt_mylist}
      record={record}
      overlay={animating && <PromisedAnimation onDone={finishRealized} />}
    >
      <div style={{ height: 110 }} />
      {record.heard !== 1 && (
        <PrayerButtonRow
          left={{
            label: strings.pray_txt_editpray,
            onPress: () => {
              logEvent('pray_in', 3);
              pushRoute(() => <PrayPage record={record} />);
            },
          }}
          right={{
            label: strings.pray_btn_cometrue,
            onPress: () => {
              if (animating) return;
              logEvent('pray_cometrue', 2);
              setAnimating(true);
            },
          }}
        />
      )}
    </PrayerPageFrame>
  );
}
