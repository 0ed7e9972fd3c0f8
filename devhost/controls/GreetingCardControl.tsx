// The greeting cards the development server holds: the festival season the app starts with
// (forced on or off, or by the calendar), the newest cards with their review state, and the
// review itself (pass, reject, or pass new cards by themselves after a delay).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRx } from '../../src/toolkit/rx.ts';
import {
  type FestivalSeasonAnswer,
  festivalSeasonAnswer,
  setFestivalSeasonAnswer,
} from '../handlers/configuration.ts';

interface ServerCard {
  id: number;
  content: string;
  verseSource: string;
  status: number;
}

/**
 * Indexed by a card's `status`: 0 is passed, 1 waiting, 2 rejected. A status outside the list is
 * shown as its number.
 */
const statusNames = ['passed', 'waiting for review', 'rejected'];

const seasons: readonly { value: FestivalSeasonAnswer; label: string }[] = [
  { value: 'calendar', label: 'By the calendar (1 Dec – 6 Jan)' },
  { value: 'on', label: 'On' },
  { value: 'off', label: 'Off' },
];

/**
 * Leaving out `body` makes a GET; any other value, null included, is posted as JSON. Trailing
 * slashes of the server URL are cut, so the path never starts with a double slash.
 */
async function devCall(serverUrl: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serverUrl.replace(/\/+$/, '')}/dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch doesn't reject on an HTTP error status, so it is turned into an error here, with the
  // answer's text for the caller's note.
  if (!response.ok) throw new Error(`HTTP status ${response.status}: ${await response.text()}`);
  return response.json();
}

export function GreetingCardControl({
  serverUrl,
  note,
}: {
  serverUrl: string;
  note: (text: string) => void;
}) {
  // The season lives in a shared value in this page, while the cards and the auto-pass delay come
  // from the server.
  const season = useRx(festivalSeasonAnswer);
  const [cards, setCards] = useState<ServerCard[]>([]);
  const [autoPass, setAutoPass] = useState<number | null>(null);
  const noteRef = useRef(note);
  // Keeps the latest `note` within reach of `refresh` without making it a dependency. Otherwise a
  // parent passing a new function on each render would restart the timer and fetch again every
  // time.
  noteRef.current = note;

  const refresh = useCallback(() => {
    // On a failure the last cards and setting stay on screen and only a note is written.
    devCall(serverUrl, 'cards').then(
      (answer) => {
        const { cards: list, autoPassAfterMs } = answer as {
          cards: ServerCard[];
          autoPassAfterMs: number | null;
        };
        setCards(list);
        setAutoPass(autoPassAfterMs);
      },
      (error: unknown) =>
        noteRef.current(`cards: can't read them from the development server (${String(error)})`),
    );
  }, [serverUrl]);

  // Reads at once, then every 3 seconds, which also picks up cards written or passed meanwhile. A
  // new server URL gives a new `refresh`, so the old timer is cleared before another starts.
  useEffect(() => {
    refresh();
    const timer = setInterval(refresh, 3000);
    return () => clearInterval(timer);
  }, [refresh]);

  // The list isn't changed locally: after the server accepts the verdict, `refresh` fetches the
  // new status without waiting for the next tick.
  const review = (id: number, verdict: 'pass' | 'reject') =>
    devCall(serverUrl, 'card-review', { id, verdict }).then(
      () => {
        note(`cards: card ${id} ${verdict === 'pass' ? 'passed' : 'rejected'}`);
        refresh();
      },
      (error: unknown) => note(`cards: card ${id} not reviewed (${String(error)})`),
    );

  // Null turns the automatic pass off. The checkbox changes only once the server has accepted the
  // value, so a failed call leaves it as it was; 10000 is noted as 10 s.
  const changeAutoPass = (afterMs: number | null) =>
    devCall(serverUrl, 'card-auto-review', { autoPassAfterMs: afterMs }).then(
      () => {
        setAutoPass(afterMs);
        note(
          afterMs === null
            ? 'cards: new cards wait for a review'
            : `cards: new cards pass after ${afterMs / 1000} s`,
        );
      },
      (error: unknown) => note(`cards: review setting not changed (${String(error)})`),
    );

  return (
    <fieldset>
      <legend>Greeting cards</legend>
      <div role="radiogroup" aria-label="Festival season">
        <strong>Festival season (next start)</strong>
        {seasons.map((option) => (
          <label key={option.value}>
            <input
              type="radio"
              name="devhost-festival-season"
              checked={season === option.value}
              onChange={() => setFestivalSeasonAnswer(option.value)}
            />
            {option.label}
          </label>
        ))}
      </div>
      <label>
        <input
          type="checkbox"
          checked={autoPass !== null}
          onChange={(event) => void changeAutoPass(event.target.checked ? 10_000 : null)}
        />
        Pass new cards by themselves after 10 s
      </label>
      <ol aria-label="Written cards" data-testid="devhost-cards">
        {cards.map((card) => (
          <li key={card.id} data-card-id={card.id} data-status={card.status}>
            #{card.id} {card.verseSource}: “{card.content.slice(0, 40)}” —{' '}
            {statusNames[card.status] ?? card.status}{' '}
            <button type="button" onClick={() => void review(card.id, 'pass')}>
              Pass #{card.id}
            </button>{' '}
            <button type="button" onClick={() => void review(card.id, 'reject')}>
              Reject #{card.id}
            </button>
          </li>
        ))}
      </ol>
    </fieldset>
  );
}
