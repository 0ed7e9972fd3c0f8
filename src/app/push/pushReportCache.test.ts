/*
 * Follows "received" reports from the moment they are made, through the cache file, to the host in
 * memory. Tests fill the cache by adding reports, by writing raw text into the file, or by letting
 * the host receive messages in the background; a relay then empties it. What was sent and whether
 * the file still exists are the two main checks. The clock is frozen, so timestamps can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventLogger } from '../../core/analytics/eventLogger.ts';
import { disconnectTestHost } from '../../core/host/nativeHostForTests.ts';
import { exists, readText, writeText } from '../../platform/files/files.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { relayCachedSpecialEvents } from './pushRelay.ts';
import { pushReportCachePath } from './pushReportCache.ts';
import { appendPushReceiveRecord } from './pushReports.ts';
import { connectPushTestHost, type PushTestHost, sentPushReports } from './pushTesting.ts';

let test: PushTestHost;
const now = 1766340000000;

/**
 * The report expected for a push run, stamped with the frozen time unless the test moved the
 * clock. The time is text, as in the cache file.
 */
const received = (pushId: string, timestamp = now) => ({
  event: 'pushReceive',
  push_id: pushId,
  action: 'received',
  push_type: 'normal',
  timestamp: String(timestamp),
});

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work isn't held up, and the
  // time changes only when a test sets it.
  vi.useFakeTimers({ toFake: ['Date'], now });
  test = connectPushTestHost();
});

afterEach(async () => {
  vi.useRealTimers();
  // Takes out whatever the test left in the cache while the host is still connected, so it can't
  // turn up in the next test's relay.
  await relayCachedSpecialEvents();
  EventLogger.resetShared();
  disconnectTestHost();
});

describe('the report cache temp.txt', () => {
  it('holds the reports as one plain JSON array in the order they were made', async () => {
    expect(pushReportCachePath()).toBe('/documents/temp.txt');
    await appendPushReceiveRecord('8812');
    // Five milliseconds later, so the second timestamp ends in 005 and the two entries differ in
    // time as well as in run id.
    vi.setSystemTime(now + 5);
    await appendPushReceiveRecord('8813');
    expect(await readText(pushReportCachePath())).toBe(
      '[{"event":"pushReceive","push_id":"8812","action":"received","push_type":"normal","timestamp":"1766340000000"},' +
        '{"event":"pushReceive","push_id":"8813","action":"received","push_type":"normal","timestamp":"1766340000005"}]',
    );
  });

  it('is relayed in order and deleted; the next relay finds nothing', async () => {
    await appendPushReceiveRecord('1');
    await appendPushReceiveRecord('2');
    await relayCachedSpecialEvents();
    expect(await sentPushReports(test)).toEqual([received('1'), received('2')]);
    expect(await exists(pushReportCachePath())).toBe(false);

    // The file is gone, so this relay takes an empty list and the total stays at two.
    await relayCachedSpecialEvents();
    expect(await sentPushReports(test)).toHaveLength(2);
  });

  // An empty file decodes to an empty list, while cut-off JSON and a lone object count as damaged.
  // In the mixed array, 5 and null are not objects and `{"push_id":3}` holds a value that isn't
  // text, so only report 7 is sent. The file is deleted before its items are checked, hence it
  // disappears in these cases too.
  it.each([
    { name: 'an empty array', content: '[]', sent: [] },
    { name: 'an empty file', content: '', sent: [] },
    { name: 'text that is not JSON', content: '[{"event":"pushRec', sent: [] },
    { name: 'JSON that is not an array', content: '{"push_id":"1"}', sent: [] },
    {
      name: 'items that are not reports beside one that is',
      content: `[5,{"push_id":3},${JSON.stringify(received('7'))},null]`,
      sent: [received('7')],
    },
  ])('holding $name: sends what is a report and is deleted', async ({ content, sent }) => {
    await writeText(pushReportCachePath(), content);
    await relayCachedSpecialEvents();
    expect(await sentPushReports(test)).toEqual(sent);
    expect(await exists(pushReportCachePath())).toBe(false);
  });

  it('replaces a damaged file when a report is added, so the new report is kept', async () => {
    // This text can't be decoded, so the append starts from an empty list and overwrites the file.
    // Without that, report 9 would be lost along with the damaged text.
    await writeText(pushReportCachePath(), 'not json');
    await appendPushReceiveRecord('9');
    await relayCachedSpecialEvents();
    expect(await sentPushReports(test)).toEqual([received('9')]);
  });

  it('loses no report that is added while a relay runs', async () => {
    await appendPushReceiveRecord('0');
    // Relays and appends are started without waiting for one another, so they compete for the
    // cache lock. An append falls either wholly before or wholly after a read and delete; the last
    // relay collects what came after the earlier ones.
    const work = [relayCachedSpecialEvents()];
    for (const id of ['1', '2', '3']) work.push(appendPushReceiveRecord(id));
    work.push(relayCachedSpecialEvents());
    await Promise.all(work);
    await relayCachedSpecialEvents();
    const ids = ((await sentPushReports(test)) as { push_id: string }[]).map((report) => report.push_id);
    // Sorted because only the set matters here: a lost report would leave a gap, and one sent
    // twice would appear twice.
    expect(ids.sort()).toEqual(['0', '1', '2', '3']);
  });

  it('is deleted without sending anything when there is no host', async () => {
    await appendPushReceiveRecord('1');
    // Drops the connection after the report was cached. The relay deletes the file before it
    // sends, so the report is not kept for a later connection.
    connectHostTransport(undefined);
    await relayCachedSpecialEvents();
    expect(await exists(pushReportCachePath())).toBe(false);
    expect(await sentPushReports(test)).toEqual([]);
  });
});

describe('messages received in the background', () => {
  it('are cached with the time the host received them, relayed in arrival order, then forgotten by the host', async () => {
    await test.push.receiveInBackground({ task_run_id: '41' });
    vi.setSystemTime(now + 60_000);
    await test.push.receiveInBackground({ title: 'no run id' });
    await test.push.receiveInBackground({ task_run_id: '42', redirect_type: '1' });
    // The relay runs a minute after the last message, yet the reports must carry the times of
    // receipt: `now` for 41 and `now + 60_000` for 42. The message without a run id gives no
    // report but is still removed from the host.
    vi.setSystemTime(now + 120_000);

    await relayCachedSpecialEvents();
    expect(await sentPushReports(test)).toEqual([received('41', now), received('42', now + 60_000)]);
    expect(test.push.waiting.value).toEqual([]);
    expect(await exists(pushReportCachePath())).toBe(false);
  });

  it('still relays the cache when the host cannot list its background messages', async () => {
    // The failed listing is caught inside the relay, which then goes on to the reports already in
    // the cache.
    test.host.fail('NativePush', 'backgroundMessages', 'busy', 'try later');
    await appendPushReceiveRecord('5');
    await relayCachedSpecialEvents();
    expect(await sentPushReports(test)).toEqual([received('5')]);
  });

  it('stay with the host when its list can not be read', async () => {
    await test.push.receiveInBackground({ task_run_id: '77' });
    // Replaces the host's list with one that is refused, while message 77 really waits there.
    // Nothing is cached and no removal is requested, so the message remains available to a later
    // relay.
    test.host.answer('NativePush', 'backgroundMessages', [{ id: 1, receivedAt: 1.5, data: {} }]);
    await relayCachedSpecialEvents();
    expect(await sentPushReports(test)).toEqual([]);
    expect(test.push.waiting.value).toHaveLength(1);
    expect(test.host.callsOn('NativePush', 'removeBackgroundMessages')).toEqual([]);
  });
});
