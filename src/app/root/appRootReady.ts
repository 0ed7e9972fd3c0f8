// Tells start-up when the app root's navigator is mounted, so the host's `startRunApp` can
// replace the root's empty page with the first screen. A `startRunApp` that arrives earlier
// waits on `appRootReady` instead of finding no page to replace.
import { Rx } from '../../toolkit/rx.ts';

const rootMounted = new Rx<boolean>(false);

function waitForRoot(): Promise<void> {
  if (rootMounted.value) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = rootMounted.listen((mounted) => {
      if (!mounted) return;
      stop();
      resolve();
    });
  });
}

/**
 * Resolves once the app root's navigator is mounted (at once when it already is). Each
 * `await` looks at the root as it is then, so after the root was taken down (tests) it waits
 * for the next mount.
 */
export const appRootReady: PromiseLike<void> = {
  // biome-ignore lint/suspicious/noThenProperty: this object is meant to be awaited
  then(onFulfilled, onRejected) {
    return waitForRoot().then(onFulfilled, onRejected);
  },
};

/** Whether the app root's navigator is mounted now. */
export function isAppRootMounted(): boolean {
  return rootMounted.value;
}

/** The app root calls this when its navigator has been mounted, and with false when it goes. */
export function setAppRootMounted(mounted: boolean): void {
  rootMounted.value = mounted;
}
