// The panel's ad layer: fill or no fill per kind of ad, the load delay, the eCPMs the
// app-open step compares, a show error, whether a rewarded video earns its reward, how long
// a full-screen ad runs before it may be closed, and the development server's ad-unit table.
import { useEffect, useRef, useState } from 'react';
import { useRx } from '../../src/toolkit/rx.ts';
import { type AdKind, adKinds, type DevAdSettings, type DevHostAds } from './devHostAds.ts';

/**
 * Typed as a Record over AdKind, so adding a kind without a label fails to compile.
 */
const kindLabels: Record<AdKind, string> = {
  appOpen: 'App-open',
  interstitial: 'Interstitial',
  rewarded: 'Rewarded',
  native: 'Native',
  mixBanner: 'Mix banner',
};

/**
 * The single source for the modes: the type is derived from this list, the select draws its
 * options from it, and server replies are checked against it. Without `as const` the type would
 * widen to string and stop catching wrong modes.
 */
export const adUnitTableModes = ['full', 'withoutAppOpen', 'error'] as const;
export type AdUnitTableMode = (typeof adUnitTableModes)[number];

const tableLabels: Record<AdUnitTableMode, string> = {
  full: 'Full table',
  withoutAppOpen: 'Without 1001',
  error: 'Error reply',
};

/** Reads (no mode) or changes the development server's /adUnit/match answer. */
export async function exchangeAdUnitAnswer(
  serverUrl: string,
  mode?: AdUnitTableMode,
): Promise<AdUnitTableMode> {
  // Trailing slashes are removed so that a base URL ending in one or more of them still gives a
  // single slash before "dev". Passing a mode makes this a POST with a body such as
  // {"mode":"error"}; a read must leave the body undefined, because fetch rejects a GET that has
  // one.
  const response = await fetch(`${serverUrl.replace(/\/+$/, '')}/dev/ad-unit-answer`, {
    method: mode ? 'POST' : 'GET',
    headers: mode ? { 'Content-Type': 'application/json' } : undefined,
    body: mode ? JSON.stringify({ mode }) : undefined,
  });
  // fetch rejects on network failure but not on an error status, so a 404 or 500 has to be turned
  // into an error here. The response text goes along so that the note can show the server's own
  // words.
  if (!response.ok) throw new Error(`HTTP status ${response.status}: ${await response.text()}`);
  const read = ((await response.json()) as { mode?: unknown }).mode;
  // The reply is untyped, so it is checked at run time before the cast. A reply without a mode
  // fails with "unexpected mode undefined" and never reaches the select.
  if (!adUnitTableModes.includes(read as AdUnitTableMode)) throw new Error(`unexpected mode ${String(read)}`);
  return read as AdUnitTableMode;
}

/**
 * Keeps no draft of its own: it shows the value it is given and reports accepted input through
 * onChange.
 */
function NumberField({
  label,
  value,
  step,
  onChange,
}: {
  label: string;
  value: number;
  step: number;
  onChange: (value: number) => void;
}) {
  return (
    <label>
      {label}
      <input
        type="number"
        min={0}
        step={step}
        value={value}
        onChange={(event) => {
          const next = Number(event.target.value);
          // The min attribute doesn't stop someone typing -5, so negative numbers are dropped here
          // and the stored value stays. Clearing the field reports 0, since Number('') is 0.
          if (Number.isFinite(next) && next >= 0) onChange(next);
        }}
      />
    </label>
  );
}

export interface AdControlProps {
  ads: DevHostAds;
  serverUrl: string;
  note: (text: string) => void;
}

/**
 * Works with two kinds of state that have different owners. The ad settings belong to `ads` and
 * are edited there, while the ad-unit mode belongs to the server, so `table` holds just the last
 * answer received from it.
 */
export function AdControl({ ads, serverUrl, note }: AdControlProps) {
  const settings = useRx(ads.settings);
  // Stays undefined until the server's mode has been read. Until then the select is disabled and
  // shows "(not read)", so no switch starts from an unknown state.
  const [table, setTable] = useState<AdUnitTableMode | undefined>();
  // Lets the effect below call the latest note without depending on it. ControlPanel passes a new
  // arrow on each render, and as a dependency that would fetch the mode again each time.
  const noteRef = useRef(note);
  noteRef.current = note;
  // Edits are functions of the current settings, not of the rendered `settings`, so two changes
  // made before the next render don't undo each other.
  const change = (update: (current: DevAdSettings) => DevAdSettings) => ads.update(update);

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it when the URL changes or the
    // control unmounts, so a late reply from the earlier server can't replace the newer table.
    let current = true;
    exchangeAdUnitAnswer(serverUrl).then(
      (mode) => {
        if (current) setTable(mode);
      },
      (error: unknown) =>
        noteRef.current(`ad-unit table: can't read it from the development server (${String(error)})`),
    );
    return () => {
      current = false;
    };
  }, [serverUrl]);

  // The select doesn't move until the server has answered, and then it takes the mode the server
  // reports. On failure `table` is left alone, so the earlier choice stays visible and the note
  // gives the reason.
  const switchTable = (mode: AdUnitTableMode): void => {
    exchangeAdUnitAnswer(serverUrl, mode).then(
      (stored) => {
        setTable(stored);
        note(`ad-unit table: the server now answers "${tableLabels[stored]}"`);
      },
      (error: unknown) => note(`ad-unit table not changed: ${String(error)}`),
    );
  };

  return (
    <fieldset>
      <legend>Ads</legend>
      <fieldset>
        <legend>Fill</legend>
        {adKinds.map((kind) => (
          <label key={kind} className="devhost-inline">
            <input
              type="checkbox"
              checked={settings.fill[kind]}
              onChange={(event) => {
                // Read before the updater is built, so the updater doesn't depend on the event
                // object. It copies both the settings and the nested fill map, so unticking
                // native, for example, leaves the other kinds' flags as they were.
                const checked = event.target.checked;
                change((current) => ({ ...current, fill: { ...current.fill, [kind]: checked } }));
              }}
            />
            {kindLabels[kind]}
          </label>
        ))}
      </fieldset>
      <NumberField
        label="Load delay (ms)"
        value={settings.loadDelayMs}
        step={100}
        onChange={(loadDelayMs) => change((current) => ({ ...current, loadDelayMs }))}
      />
      <NumberField
        label="App-open eCPM"
        value={settings.ecpm.appOpen}
        step={0.1}
        onChange={(appOpen) => change((current) => ({ ...current, ecpm: { ...current.ecpm, appOpen } }))}
      />
      <NumberField
        label="Interstitial eCPM"
        value={settings.ecpm.interstitial}
        step={0.1}
        onChange={(interstitial) =>
          change((current) => ({ ...current, ecpm: { ...current.ecpm, interstitial } }))
        }
      />
      <NumberField
        label="Closable after (ms)"
        value={settings.closableAfterMs}
        step={500}
        onChange={(closableAfterMs) => change((current) => ({ ...current, closableAfterMs }))}
      />
      <label className="devhost-inline">
        <input
          type="checkbox"
          checked={settings.showError}
          onChange={(event) => {
            const showError = event.target.checked;
            change((current) => ({ ...current, showError }));
          }}
        />
        Full-screen ads fail to show
      </label>
      <div role="radiogroup" aria-label="Rewarded video outcome">
        <strong>Rewarded video</strong>
        {(['earned', 'skipped'] as const).map((reward) => (
          <label key={reward} className="devhost-inline">
            <input
              type="radio"
              name="devhost-reward"
              checked={settings.reward === reward}
              onChange={() => change((current) => ({ ...current, reward }))}
            />
            {reward === 'earned' ? 'Reward earned' : 'Skipped (no reward)'}
          </label>
        ))}
      </div>
      <label>
        Ad-unit table (/adUnit/match)
        <select
          value={table ?? ''}
          disabled={table === undefined}
          onChange={(event) => switchTable(event.target.value as AdUnitTableMode)}
        >
          {table === undefined && <option value="">(not read)</option>}
          {adUnitTableModes.map((mode) => (
            <option key={mode} value={mode}>
              {tableLabels[mode]}
            </option>
          ))}
        </select>
      </label>
    </fieldset>
  );
}
