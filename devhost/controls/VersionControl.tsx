// The panel's switch of the development server's answer to the app's version check:
// latest, an optional update or a forced one, offering a version code. The server keeps
// the choice (dev-only endpoint /dev/version-answer); the app asks when the Today tab opens.
import { useEffect, useRef, useState } from 'react';

export const versionModes = ['latest', 'optional', 'forced'] as const;
export type VersionMode = (typeof versionModes)[number];

export interface VersionAnswerSetting {
  mode: VersionMode;
  versionCode: number;
}

const labels: Record<VersionMode, string> = {
  latest: 'Latest',
  optional: 'Optional update',
  forced: 'Forced update',
};

function readSetting(value: unknown): VersionAnswerSetting {
  const { mode, versionCode } = (value ?? {}) as { mode?: unknown; versionCode?: unknown };
  if (!versionModes.includes(mode as VersionMode) || !Number.isSafeInteger(versionCode)) {
    throw new Error(`unexpected answer ${JSON.stringify(value)}`);
  }
  return { mode: mode as VersionMode, versionCode: versionCode as number };
}

/** Reads (no setting) or changes the server's version answer. */
export async function exchangeVersionAnswer(
  serverUrl: string,
  setting?: VersionAnswerSetting,
): Promise<VersionAnswerSetting> {
  const response = await fetch(`${serverUrl.replace(/\/+$/, '')}/dev/version-answer`, {
    method: setting ? 'POST' : 'GET',
    headers: setting ? { 'Content-Type': 'application/json' } : undefined,
    body: setting ? JSON.stringify(setting) : undefined,
  });
  if (!response.ok) throw new Error(`HTTP status ${response.status}: ${await response.text()}`);
  return readSetting(await response.json());
}

export interface VersionControlProps {
  serverUrl: string;
  note: (text: string) => void;
}

export function VersionControl({ serverUrl, note }: VersionControlProps) {
  const [setting, setSetting] = useState<VersionAnswerSetting | undefined>();
  // The panel may hand a new function on every render; reading it through a ref keeps the
  // first read from running again each time.
  const noteRef = useRef(note);
  noteRef.current = note;

  useEffect(() => {
    let current = true;
    exchangeVersionAnswer(serverUrl).then(
      (read) => {
        if (current) setSetting(read);
      },
      (error: unknown) =>
        noteRef.current(`version answer: can't read it from the development server (${String(error)})`),
    );
    return () => {
      current = false;
    };
  }, [serverUrl]);

  const change = (next: VersionAnswerSetting): void => {
    exchangeVersionAnswer(serverUrl, next).then(
      (stored) => {
        setSetting(stored);
        note(
          `version answer: ${stored.mode}${stored.mode === 'latest' ? '' : `, version code ${stored.versionCode}`}`,
        );
      },
      (error: unknown) => note(`version answer not changed: ${String(error)}`),
    );
  };

  return (
    <fieldset disabled={!setting}>
      <legend>Version check answer</legend>
      {versionModes.map((mode) => (
        <label key={mode}>
          <input
            type="radio"
            name="devhost-version-answer"
            value={mode}
            checked={setting?.mode === mode}
            onChange={() => setting && change({ ...setting, mode })}
          />
          {labels[mode]}
        </label>
      ))}
      <label>
        version code
        <input
          type="number"
          min={1}
          step={1}
          value={setting?.versionCode ?? ''}
          onChange={(event) => {
            const versionCode = Number(event.target.value);
            if (setting && Number.isSafeInteger(versionCode) && versionCode > 0)
              change({ ...setting, versionCode });
          }}
        />
      </label>
    </fieldset>
  );
}
