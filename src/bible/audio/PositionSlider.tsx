// The panel's slider over the chapter's length with the download and length labels below.
// Dragging moves only the shown value; releasing seeks (the input's "change" event comes on
// release, its "input" events while dragging).
import { type CSSProperties, useEffect, useRef } from 'react';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { useRx } from '../../toolkit/rx.ts';
import type { AudioPlayerPanelState } from './audioPlayerPanelState.ts';
import { downloadLabel, lengthLabel } from './playerLabels.ts';
import './audioPlayerPanel.css';

const labelColor = 0xb3ffffff;

export function PositionSlider({ state }: { state: AudioPlayerPanelState }) {
  const strings = useAppStrings();
  const duration = useRx(state.audio.duration);
  const position = useRx(state.audio.position);
  const dragValue = useRx(state.dragValue);
  const progress = useRx(state.audio.downloadProgress);
  const input = useRef<HTMLInputElement>(null);
  // React fires onChange for a range input on each native "input" event, so the release has to be
  // caught with a native "change" listener. The empty onChange below only keeps React from warning
  // about a controlled value without a handler.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    // The value is read from the element when the event comes, so the effect needs to run again
    // only for another state. releaseSlider clears the drag value, and the thumb follows the
    // playback position again.
    const released = () => state.releaseSlider(Number(element.value));
    element.addEventListener('change', released);
    return () => element.removeEventListener('change', released);
  }, [state]);
  const max = Math.max(0, duration);
  // With "??" a drag to 0 still counts as a drag. The cap keeps the thumb and its spoken text
  // within the length: a position of 183,200 in a chapter of 183,000 gives 183,000.
  const value = Math.min(dragValue ?? position, max);
  // While the length is 0 the division would give NaN and an invalid CSS percentage. Otherwise
  // 45,750 of 183,000 fills 25%.
  const filled = max > 0 ? (value / max) * 100 : 0;
  return (
    <div style={{ padding: '0 20px' }}>
      <input
        ref={input}
        type="range"
        className="audio-slider"
        data-testid="audio-slider"
        aria-label={strings.label_position}
        aria-valuetext={lengthLabel(value)}
        min={0}
        max={max}
        step="any"
        value={value}
        onInput={(event) => state.dragSlider(Number(event.currentTarget.value))}
        onChange={() => {}}
        style={{ '--filled': `${filled}%` } as CSSProperties}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', ...appTextStyle(11, labelColor) }}>
        <span data-testid="audio-download-label">{downloadLabel(progress, strings.bible_msg_loading)}</span>
        <span data-testid="audio-length-label">{lengthLabel(duration)}</span>
      </div>
    </div>
  );
}
