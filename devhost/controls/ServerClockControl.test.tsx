/*
 * Runs the control against a real development server, checking both what the field shows and the
 * offset the server holds. The tests share one server, started before them and closed after.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/server.ts';
import { ServerClockControl } from './ServerClockControl.tsx';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the page's own origin is allowed because the
  // control fetches across origins.
  server = await createDevServer({ port: 0, allowedOrigins: [window.location.origin] });
});

afterAll(async () => {
  await server.close();
});

it("shows the server clock's offset and shifts it", async () => {
  // Set before rendering, because the control reads the offset when it mounts and doesn't poll.
  server.serverClock.offsetMs = 15_000;
  const notes: string[] = [];
  render(<ServerClockControl serverUrl={server.url} note={(text) => notes.push(text)} />);
  const offset = screen.getByRole('spinbutton', { name: 'offset (seconds)' }) as HTMLInputElement;
  await waitFor(() => expect(offset.value).toBe('15'));

  fireEvent.change(offset, { target: { value: '-12' } });
  fireEvent.click(screen.getByRole('button', { name: 'Shift clock' }));
  await waitFor(() => expect(server.serverClock.offsetMs).toBe(-12_000));
  fireEvent.click(screen.getByRole('button', { name: 'In step' }));
  await waitFor(() => expect(server.serverClock.offsetMs).toBe(0));
  expect(notes).toEqual(['server clock: shifted by -12 s', 'server clock: in step with this machine']);
});
