/*
 * Runs the app's own share and save calls against the simulated host and checks what the panel
 * then displays. The calls travel through a fake transport to handlers of one `DevHostShare`, and
 * the panel renders that same object, so both sides must hold the same instance.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import sharp from 'sharp';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createFakeHostTransport } from '../../src/platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../src/platform/host/hostConnection.ts';
import { saveImageToGallery, shareFiles } from '../../src/platform/share.ts';
import { DevHostShare } from '../handlers/share.ts';
import { ShareControl } from './ShareControl.tsx';

let share: DevHostShare;

beforeEach(() => {
  // A new object for each test keeps pictures and chosen answers from carrying over into the next
  // one.
  share = new DevHostShare();
  const { transport, host } = createFakeHostTransport();
  for (const [channel, handler] of Object.entries(share.handlers({ note: () => {} })))
    host.handle(channel, handler);
  connectHostTransport(transport);
});

afterEach(() => {
  connectHostTransport(undefined);
});

/**
 * Real PNG bytes are needed because the panel's width and height come from the picture itself.
 */
const png = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#69b94f' } })
    .png()
    .toBuffer()
    .then((buffer) => Uint8Array.from(buffer));

it('shows the shared and the saved picture, and answers the next save as the switch says', async () => {
  render(<ShareControl share={share} />);
  expect(screen.getByTestId('devhost-shared-picture').textContent).toBe('Shared: none yet');

  const shared = await png(378, 378);
  await act(() => shareFiles([{ name: 'image.png', mimeType: 'image/png', bytes: shared }]));
  const sharedView = screen.getByTestId('devhost-shared-picture');
  expect(sharedView.dataset).toMatchObject({ mimeType: 'image/png', width: '378', height: '378' });
  expect(within(sharedView).getByRole('img').getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/);

  // The answer is switched before the save, which then reports `isSuccess` false, yet the picture
  // still appears below.
  fireEvent.click(screen.getByRole('radio', { name: 'Refused (isSuccess false)' }));
  const saved = await png(378, 448);
  const result = await act(() => saveImageToGallery(saved, 80));
  expect(result.isSuccess).toBe(false);
  expect(screen.getByTestId('devhost-saved-picture').textContent).toMatch(/^Saved: \(no name\), PNG 378×448/);
});
