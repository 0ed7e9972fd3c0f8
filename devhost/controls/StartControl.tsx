import { useRx } from '../../src/toolkit/rx.ts';
import type { DevHostStart } from '../startRun/devHostStart.ts';

/** Whether the host starts the app after mainRunComplete, and a button to call startRunApp again. */
export function StartControl({ start }: { start: DevHostStart }) {
  const autoStart = useRx(start.autoStart);
  return (
    <>
      <label>
        <input
          type="checkbox"
          checked={autoStart}
          onChange={(event) => {
            start.autoStart.value = event.target.checked;
          }}
        />
        startRunApp after mainRunComplete
      </label>
      <button type="button" onClick={() => void start.startRunApp()}>
        Call startRunApp again
      </button>
    </>
  );
}
