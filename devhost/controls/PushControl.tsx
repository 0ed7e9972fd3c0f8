// The panel's push service: a push's data (JSON, so numbers can be sent where the server
// should send text), sent as a tap while the app runs, as the push that starts the app, or
// as a message received in the background.
import { useState } from 'react';
import { useRx } from '../../src/toolkit/rx.ts';
import type { DevHostPush, DevPushData } from '../handlers/pushService.ts';

export const defaultPushData = '{"task_run_id":"8812","redirect_type":"1","redirect_page":"101"}';

export interface PushControlProps {
  push: DevHostPush;
  /** Reloads the app's frame: a new start of the app. */
  onReload: () => void;
  note: (text: string) => void;
}

export function PushControl({ push, onReload, note }: PushControlProps) {
  const [text, setText] = useState(defaultPushData);
  const waiting = useRx(push.waiting);
  const startingPush = useRx(push.startingPush);

  const read = (): DevPushData | undefined => {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as DevPushData;
      note('push not sent: the data must be a JSON map');
    } catch (error) {
      note(`push not sent: the data is not JSON (${String(error)})`);
    }
    return undefined;
  };
  const withData = (action: (data: DevPushData) => void) => () => {
    const data = read();
    if (data !== undefined) action(data);
  };

  return (
    <fieldset>
      <legend>Push messages</legend>
      <label>
        data (JSON map)
        <textarea value={text} rows={2} onChange={(event) => setText(event.target.value)} />
      </label>
      <button type="button" onClick={withData((data) => void push.tap(data))}>
        Tap push while running
      </button>
      <button
        type="button"
        onClick={withData((data) => {
          push.startFrom(data);
          onReload();
        })}
      >
        Start app from push
      </button>
      <button type="button" onClick={withData((data) => void push.receiveInBackground(data))}>
        Receive push in background
      </button>
      <p>
        Kept for the app: {waiting.length} background message{waiting.length === 1 ? '' : 's'}
        {startingPush !== null && '; a starting push waits for the next start'}
      </p>
    </fieldset>
  );
}
