/*
 * Places the app's iframe, the simulated keyboard and the ad overlay beside the controls and the
 * log, and attaches the session to the frame while the page is mounted. The same session goes to
 * each part, so a control's action and its log entry meet there.
 */
import { useEffect, useRef } from 'react';
import { useRx } from '../src/toolkit/rx.ts';
import { AdOverlay } from './ads/AdOverlay.tsx';
import { ControlPanel } from './ControlPanel.tsx';
import { appFrameHeight, keyboardHeight, simulatedKeyboardUp } from './controls/keyboardSimulation.ts';
import type { DevHostSession } from './hostSession.ts';
import { TrafficLog } from './TrafficLog.tsx';

/** The app in a 390×844 phone frame beside the host's controls and the message log. */
export function DevHostPage({ session }: { session: DevHostSession }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const keyboardUp = useRx(simulatedKeyboardUp);

  // The frame's window is passed as a function, so it is looked up when needed and gives null when
  // there is no iframe. Whatever attach returns becomes the effect's cleanup, run before another
  // session is attached and on unmount.
  useEffect(() => session.attach(window, () => frame.current?.contentWindow ?? null), [session]);

  return (
    <div className="devhost">
      <div className="devhost-phone">
        <iframe
          ref={frame}
          src="../index.html"
          title="Orvane Bible"
          width={390}
          height={appFrameHeight(keyboardUp)}
          style={{ height: appFrameHeight(keyboardUp) }}
        />
        {keyboardUp && (
          <div className="devhost-keyboard" style={{ height: keyboardHeight }}>
            on-screen keyboard
          </div>
        )}
        <AdOverlay ads={session.ads} />
      </div>
      <ControlPanel session={session} onReload={() => frame.current?.contentWindow?.location.reload()} />
      <TrafficLog session={session} />
    </div>
  );
}
