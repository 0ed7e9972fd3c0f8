// Switches between bodies with a cross-fade: when the key changes, the new body fades in
// while the one before keeps its last look and fades out, then goes.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { motionDuration } from '../../toolkit/motion.ts';

interface Layer {
  key: number;
  node: ReactNode;
}

interface BodyCrossFadeProps {
  bodyKey: number;
  durationMs: number;
  children: ReactNode;
}

const layerStyle = { position: 'absolute', inset: 0 } as const;

export function BodyCrossFade({ bodyKey, durationMs, children }: BodyCrossFadeProps) {
  const [shownKey, setShownKey] = useState(bodyKey);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const lastBody = useRef<ReactNode>(children);
  const duration = motionDuration(durationMs);
  // Setting state while rendering makes React render again before it commits, so the new body
  // doesn't appear without the leaving one. `shownKey` then equals `bodyKey`, which ends the
  // repetition.
  if (shownKey !== bodyKey) {
    setShownKey(bodyKey);
    // `lastBody` still holds the former body here. With a duration of 0 no layer is kept and the
    // switch is immediate.
    if (duration > 0) setLeaving((layers) => [...layers, { key: shownKey, node: lastBody.current }]);
  }
  // Has no dependency list, so it runs after every commit and the ref follows changes within the
  // same key too.
  useEffect(() => {
    lastBody.current = children;
  });
  useEffect(() => {
    if (leaving.length === 0) return;
    // Another key change during the fade restarts the timer, so all leaving layers go together,
    // one full duration after the last change.
    const timer = setTimeout(() => setLeaving([]), duration);
    return () => clearTimeout(timer);
  }, [leaving, duration]);
  const animation = { animationDuration: `${duration}ms` };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {leaving.map((layer) => (
        <div key={layer.key} className="search-body-out" style={{ ...layerStyle, ...animation }} inert>
          {layer.node}
        </div>
      ))}
      <div
        key={bodyKey}
        className={leaving.length > 0 ? 'search-body-in' : undefined}
        style={{ ...layerStyle, ...animation }}
      >
        {children}
      </div>
    </div>
  );
}
