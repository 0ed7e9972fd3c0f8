// The quiz pages' sound switch: the stored setting mirrored in an observable (read when the
// page opens, shared by the daily question page and the level quiz), and its button.
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import { Rx, useRx } from '../toolkit/rx.ts';
import { isQuizSoundClosed, setQuizSoundClosed } from './quizConfig.ts';

export class QuizSoundSwitch {
  readonly closed = new Rx<boolean>(false);

  /** Takes the stored setting, unless the page has closed by then. */
  async load(pageOpen: () => boolean): Promise<void> {
    const closed = await isQuizSoundClosed();
    if (pageOpen()) this.closed.value = closed;
  }

  toggle(): void {
    const closed = !this.closed.value;
    this.closed.value = closed;
    startUnawaited(setQuizSoundClosed(closed));
  }
}

export function QuizSoundToggle({
  sound,
  color,
  pressedOverlay,
  size,
}: {
  sound: QuizSoundSwitch;
  color: number;
  pressedOverlay: number;
  size: number;
}) {
  const strings = useAppStrings();
  const closed = useRx(sound.closed);
  return (
    <PressableButton
      onPress={() => sound.toggle()}
      label={strings.label_quizsound}
      selected={!closed}
      pressedOverlay={pressedOverlay}
      radius="50%"
      style={{ width: size, height: size }}
    >
      <AppSvgIcon name={closed ? 'mute' : 'sound'} width={24} height={24} color={color} />
    </PressableButton>
  );
}
