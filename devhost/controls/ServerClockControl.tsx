// The panel's shift of the development server's clock, which /system/timesync answers: the
// app refuses a donation when its clock and the server's are 10 seconds or more apart. The
// server keeps the offset (dev-only endpoint /dev/server-clock).
import { useEffect, useRef, useState } from 'react';

/** Reads (no offset) or changes the server clock's offset in milliseconds. */
export async function exchangeServerClockOffset(serverUrl: string, offsetMs?: number): Promise<number> {
  // The method hangs on `undefined`, not on a falsy value, so an offset of 0 is posted as a
  // change.
  const response = await fetch(`${serverUrl.replace(/\/+$/, '')}/dev/server-clock`, {
    method: offsetMs === undefined ? 'GET' : 'POST',
    headers: offsetMs === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: offsetMs === undefined ? undefined : JSON.stringify({ offsetMs }),
  });
  if (!response.ok) throw new Error(`HTTP status ${response.status}: ${await response.text()}`);
  const { offsetMs: stored } = (await response.json()) as { offsetMs?: unknown };
  // Only a whole number of milliseconds is accepted, so a malformed answer ends as an error
  // instead of reaching the field as NaN.
  if (typeof stored !== 'number' || !Number.isSafeInteger(stored)) {
    throw new Error(`unexpected answer ${JSON.stringify(stored)}`);
  }
  return stored;
}

export interface ServerClockControlProps {
  serverUrl: string;
  note: (text: string) => void;
}

export function ServerClockControl({ serverUrl, note }: ServerClockControlProps) {
  // Undefined until the first successful exchange, which keeps the whole fieldset disabled. The
  // typed text is held apart, so a half-typed number isn't overwritten by a render.
  const [offsetMs, setOffsetMs] = useState<number | undefined>();
  const [typed, setTyped] = useState('');
  const noteRef = useRef(note);
  // Lets the effect report through the latest `note` without running again when that function
  // changes.
  noteRef.current = note;

  useEffect(() => {
    // An answer arriving after unmounting or a change of server URL is dropped, so a slow old
    // server can't overwrite the new one's offset.
    let current = true;
    exchangeServerClockOffset(serverUrl).then(
      (read) => {
        if (!current) return;
        setOffsetMs(read);
        setTyped(String(read / 1000));
      },
      (error: unknown) =>
        noteRef.current(`server clock: can't read it from the development server (${String(error)})`),
    );
    return () => {
      current = false;
    };
  }, [serverUrl]);

  // Seconds become whole milliseconds: 1.2346 is sent as 1235. The field and the note then show
  // what the server stored, here 1.235, not what was typed.
  const change = (seconds: number): void => {
    exchangeServerClockOffset(serverUrl, Math.round(seconds * 1000)).then(
      (stored) => {
        setOffsetMs(stored);
        setTyped(String(stored / 1000));
        note(`server clock: ${stored === 0 ? 'in step with this machine' : `shifted by ${stored / 1000} s`}`);
      },
      (error: unknown) => note(`server clock not changed: ${String(error)}`),
    );
  };

  return (
    <fieldset disabled={offsetMs === undefined}>
      <legend>Server clock</legend>
      <label>
        offset (seconds)
        <input
          type="number"
          step={1}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          onKeyDown={(event) => {
            // Text that gives no finite number is ignored, while an empty field counts as 0, since
            // Number('') is 0.
            if (event.key === 'Enter' && Number.isFinite(Number(typed))) change(Number(typed));
          }}
        />
      </label>
      <button type="button" onClick={() => Number.isFinite(Number(typed)) && change(Number(typed))}>
        Shift clock
      </button>
      <button type="button" onClick={() => change(0)}>
        In step
      </button>
    </fieldset>
  );
}
