// A page that waits for an interstitial's close: it listens only while it is open, and the
// handler it gives is the latest one.
import { useEffect, useRef } from 'react';
import type { InterstitialAdListener } from '../ads/bridge/adListeners.ts';
import { addInterstitialListener, removeInterstitialListener } from '../ads/bridge/adMediation.ts';

/** Listens while the component is mounted; answers a ref that is true while it is. */
export function useInterstitialClose(onClose: (placeId: string) => void): { readonly current: boolean } {
  const open = useRef(true);
  const handler = useRef(onClose);
  handler.current = onClose;
  useEffect(() => {
    open.current = true;
    const listener: InterstitialAdListener = {
      onInterstitialClose: (placeId) => {
        if (open.current) handler.current(placeId);
      },
      onInterstitialShow: () => undefined,
      onInterstitialFail: () => undefined,
      onInterstitialClick: () => undefined,
    };
    addInterstitialListener(listener);
    return () => {
      open.current = false;
      removeInterstitialListener(listener);
    };
  }, []);
  return open;
}
