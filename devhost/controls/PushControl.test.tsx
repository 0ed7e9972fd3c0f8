/*
 * Drives the push panel through its buttons against a real DevHostPush whose ways to the app are
 * replaced by recorders. Each test calls `setup`, clicks, and then checks what reached the app,
 * what was kept for later and what was noted. Calls, lifecycle moves and notes go to separate
 * lists, so a test can also prove that nothing was sent.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DevHostPush } from '../handlers/pushService.ts';
import { PushControl } from './PushControl.tsx';

function setup() {
  const notes: string[] = [];
  const calls: unknown[][] = [];
  const moves: string[] = [];
  let reloads = 0;
  const push = new DevHostPush({
    token: 't',
    callApp: async (api, method, args) => {
      calls.push([api, method, args]);
    },
    moveLifecycle: async (to) => {
      moves.push(to);
    },
    // The push service and the panel write to the same list, so the count of notes covers both.
    note: (text) => notes.push(text),
  });
  render(
    <PushControl
      push={push}
      onReload={() => {
        reloads += 1;
      }}
      note={(text) => notes.push(text)}
    />,
  );
  const data = screen.getByRole('textbox', { name: 'data (JSON map)' });
  // `reloads` is handed out as a function because the plain number would be copied here and stay
  // 0.
  return { push, notes, calls, moves, data, reloads: () => reloads };
}

it('sends the typed data as it is: numbers stay numbers', async () => {
  const { calls, moves, data } = setup();
  fireEvent.change(data, { target: { value: '{"task_run_id":"9","redirect_type":1}' } });
  fireEvent.click(screen.getByRole('button', { name: 'Tap push while running' }));
  // The tap runs asynchronously, so its call may arrive after the click returns.
  await waitFor(() =>
    expect(calls).toEqual([['VantorPush', 'onMessageOpened', [{ task_run_id: '9', redirect_type: 1 }]]]),
  );
  expect(moves).toEqual(['resumed']);
});

it('keeps a starting push for the next start and reloads the app; keeps background pushes', async () => {
  const { push, moves, reloads } = setup();
  fireEvent.click(screen.getByRole('button', { name: 'Start app from push' }));
  // This is the panel's default data, since the test types nothing.
  expect(push.startingPush.value).toEqual({ task_run_id: '8812', redirect_type: '1', redirect_page: '101' });
  expect(reloads()).toBe(1);

  fireEvent.click(screen.getByRole('button', { name: 'Receive push in background' }));
  await screen.findByText(/Kept for the app: 1 background message;/);
  expect(moves).toEqual(['paused']);
});

it.each([
  { text: '{"task_run_id":', note: /not JSON/ },
  { text: '["8812"]', note: /must be a JSON map/ },
])('sends nothing for $text', ({ text, note }) => {
  const { push, notes, calls, data } = setup();
  fireEvent.change(data, { target: { value: text } });
  // Every button reads the data through the same check, so three clicks give three notes and no
  // action.
  for (const name of ['Tap push while running', 'Start app from push', 'Receive push in background']) {
    fireEvent.click(screen.getByRole('button', { name }));
  }
  expect(calls).toEqual([]);
  expect(push.startingPush.value).toBeNull();
  expect(push.waiting.value).toEqual([]);
  expect(notes).toHaveLength(3);
  expect(notes[0]).toMatch(note);
});
