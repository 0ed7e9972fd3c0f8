/*
 * Renders the session's traffic as a timestamped list that scrolls to its newest entry. The
 * entries live in the session, so Clear empties them there instead of hiding rows here.
 */
import { useEffect, useRef } from 'react';
import { useRx } from '../src/toolkit/rx.ts';
import type { DevHostSession, TrafficEntry } from './hostSession.ts';

/**
 * Formats local time, with three digits for milliseconds: 7 ms after 9:05:03 reads 09:05:03.007.
 */
function clock(time: number): string {
  const date = new Date(time);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * The class suffix is seen from the host: app→host is "in", a note is "note", and the remaining
 * direction is "out".
 */
function Entry({ entry }: { entry: TrafficEntry }) {
  return (
    <li
      className={`devhost-log-entry devhost-log-${entry.direction === 'note' ? 'note' : entry.direction === 'app→host' ? 'in' : 'out'}`}
    >
      <span className="devhost-log-time">{clock(entry.time)}</span>
      <span className="devhost-log-direction">{entry.direction}</span>
      <code className="devhost-log-text">{entry.text}</code>
    </li>
  );
}

/** Every message in both directions, newest at the bottom. */
export function TrafficLog({ session }: { session: DevHostSession }) {
  const traffic = useRx(session.traffic);
  const end = useRef<HTMLLIElement>(null);

  // Effects run after the new rows are in the DOM, so the empty last item already sits below them
  // and serves as the scroll target.
  useEffect(() => {
    if (traffic.length > 0) end.current?.scrollIntoView({ block: 'end' });
  }, [traffic]);

  return (
    <section className="devhost-log">
      <header>
        <h2>Messages</h2>
        <button type="button" onClick={() => (session.traffic.value = [])}>
          Clear
        </button>
      </header>
      <ol>
        {traffic.map((entry) => (
          <Entry key={entry.seq} entry={entry} />
        ))}
        <li ref={end} aria-hidden="true" />
      </ol>
    </section>
  );
}
