// The blessing column of the level-passed and the correct-answer push pages: the promise
// animation played once, the title between the wheat ornaments, the message, the main
// button and Quit.
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { PlayOnceAnimation } from './PlayOnceAnimation.tsx';
import { ResultButton, ResultMessage, ResultTitle } from './resultPageFrame.tsx';

interface BlessingColumnProps {
  title: string;
  message: string;
  mainLabel: string;
  onMain: () => void;
  onQuit: () => void;
  /** The main button leads through an interstitial. */
  mainAdBadge?: boolean;
}

export function BlessingColumn({
  title,
  message,
  mainLabel,
  onMain,
  onQuit,
  mainAdBadge = false,
}: BlessingColumnProps) {
  const strings = useAppStrings();
  return (
    <>
      <PlayOnceAnimation
        src="assets/lottie/jason_promised.json"
        style={{ width: 200, height: 200, alignSelf: 'center' }}
      />
      <ResultTitle>{title}</ResultTitle>
      <ResultMessage>{message}</ResultMessage>
      <ResultButton onPress={onMain} fill={0xffd99a2b} adBadge={mainAdBadge}>
        {mainLabel}
      </ResultButton>
      <ResultButton onPress={onQuit}>{strings.quiz_btn_quite}</ResultButton>
    </>
  );
}
