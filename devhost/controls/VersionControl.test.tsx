/*
 * Exercises the version panel against a real development server over HTTP, checking both the
 * setting the server holds and the notes the panel writes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/server.ts';
import { VersionControl } from './VersionControl.tsx';

let server: DevServer;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, and the test page's origin is allowed because its
  // requests go to another origin.
  server = await createDevServer({ port: 0, allowedOrigins: [window.location.origin] });
});

afterAll(async () => {
  await server.close();
});

it("shows the server's answer and switches it", async () => {
  // Set before rendering, because the panel reads the server's setting once when it mounts.
  server.versionAnswer.setting = { mode: 'optional', versionCode: 4 };
  const notes: string[] = [];
  render(<VersionControl serverUrl={server.url} note={(text) => notes.push(text)} />);
  const optional = screen.getByRole('radio', { name: 'Optional update' }) as HTMLInputElement;
  await waitFor(() => expect(optional.checked).toBe(true));
  expect((screen.getByRole('spinbutton') as HTMLInputElement).value).toBe('4');

  fireEvent.click(screen.getByRole('radio', { name: 'Forced update' }));
  await waitFor(() => expect(server.versionAnswer.setting).toEqual({ mode: 'forced', versionCode: 4 }));
  fireEvent.change(screen.getByRole('spinbutton'), { target: { value: '7' } });
  await waitFor(() => expect(server.versionAnswer.setting).toEqual({ mode: 'forced', versionCode: 7 }));
  // The initial read succeeds without a note; only the two stored changes write one.
  expect(notes).toEqual(['version answer: forced, version code 4', 'version answer: forced, version code 7']);
});
