import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devHostPermissions } from '../../devhost/handlers/permissions.ts';
import { AdManager } from '../ads/adManager.ts';
import { AudioBibleController } from '../bible/audioBibleController.ts';
import { openAudioPlayer } from '../bible/audioPlayerPanel.tsx';
import { ReaderController } from '../bible/readerController.ts';
import { AccountController } from '../core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../core/api/apiClients.ts';
import { testDeviceConfig } from '../core/api/apiTesting.ts';
import { HttpClient, type HttpPost } from '../core/api/httpClient.ts';
import { setBuildSettingsForTests } from '../core/config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../core/config/nativeConfig.ts';
import { getConfigValue, setConfigValue, setSystemConfigValue } from '../core/db/index.ts';
import { unawaitedWorkSettled } from '../core/errors/guardedZone.ts';
import { HomeTabController } from '../core/home/homeTabController.ts';
import {
  allowed,
  type Device,
  installPermissionTestHost,
  notificationsDenied,
  playDevice,
} from '../core/permissions/permissionTesting.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { formatDate } from '../l10n/dateFormat.ts';
import { getSystemLocale, setSystemLocale } from '../l10n/messageLookup.ts';
import { markTodayPlanDayFinished, savePlan } from '../plans/model/planRows.ts';
import { fixturePlan } from '../plans/testing/planFixtures.ts';
import { crashReporter } from '../platform/crash.ts';
import { setLogBuildMode } from '../platform/logger.ts';
import type { LottiePlayer } from '../platform/lottie.ts';
import { pushRoute } from '../toolkit/navigator/index.ts';
import { actOn } from '../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../toolkit/registry.ts';
import { Rx, useRx } from '../toolkit/rx.ts';
import { TabVisibility } from '../toolkit/visibility/index.ts';
import { saveDailyMood } from './dailyMood.ts';
import { tileAspectRatio } from './pages/DashboardTile.tsx';
import { shownPermissionGuideCountKey, showPermissionGuideIfNeeded } from './permissionGuide.ts';
import { moodIcon } from './prayMoodType.ts';
import { listenGuideKey, TodayDashboardPage, TodayDashboardState } from './TodayDashboardPage.tsx';
import { installDayFixture } from './today/dayContentTesting.ts';
import { TodayController } from './today/todayController.ts';
import { countingImageCache } from './today/todayTesting.ts';

// The guide runs as it is; the test only waits for the answer the page was given.
vi.mock('./permissionGuide.ts', async (importOriginal) => {
  const guide = await importOriginal<typeof import('./permissionGuide.ts')>();
  return { ...guide, showPermissionGuideIfNeeded: vi.fn(guide.showPermissionGuideIfNeeded) };
});

/** Every animation player the page made, with what was asked of it. */
const players: { src: string; calls: string[] }[] = [];
vi.mock('../platform/lottie.ts', () => ({
  loadLottieData: async () => ({}),
  createLottiePlayer: async (container: HTMLElement): Promise<LottiePlayer> => {
    const calls: string[] = [];
    players.push({ src: container.dataset.lottie ?? '', calls });
    return {
      durationMs: 1000,
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      goToFrame: (frame) => calls.push(`frame ${frame}`),
      onComplete: () => {},
      destroy: () => {},
    };
  },
}));

// The stored settings as they are; a test may hold back the reads of one key.
const heldReads = vi.hoisted(() => new Map<string, Promise<unknown>>());
vi.mock('../core/db/index.ts', async (importOriginal) => {
  const db = await importOriginal<typeof import('../core/db/index.ts')>();
  return {
    ...db,
    getConfigValue: async (key: string) => {
      await heldReads.get(key);
      return db.getConfigValue(key);
    },
  };
});

// The audio player is its own page's business; here it only has to be asked for.
vi.mock('../bible/audioPlayerPanel.tsx', () => ({ openAudioPlayer: vi.fn(async () => {}) }));

/** The server as far as the page needs it: it notes each request and says the app is the latest. */
class VersionServer extends HttpClient {
  readonly paths: string[] = [];

  constructor() {
    super('http://127.0.0.1:9');
  }

  override async post(request: HttpPost): Promise<unknown> {
    this.paths.push(request.path);
    return { code: 0, data: { is_lastest: true } };
  }
}

const env = installPermissionTestHost();
let server: VersionServer;

beforeEach(async () => {
  setLogBuildMode('release');
  setBuildSettingsForTests({ development: true });
  setNativeConfigForTests(testDeviceConfig);
  AccountController.resetShared();
  server = new VersionServer();
  setApiClientsForTests(new ApiClients(server, server));
  vi.mocked(showPermissionGuideIfNeeded).mockClear();
  installDayFixture();
  await registry.put(new TodayController({ imageCache: countingImageCache().cache })).loadTodayContent();
  registry.put(new HomeTabController());
  registry.put(new ReaderController());
  registry.put(new AudioBibleController());
});

afterEach(async () => {
  // Nothing of a page may still log once the file's worker closes.
  cleanup();
  await unawaitedWorkSettled();
  vi.useRealTimers();
  setApiClientsForTests(undefined);
  setBuildSettingsForTests(undefined);
  resetNativeConfigForTests();
  setLogBuildMode(undefined);
  AdManager.resetShared();
});

/** Opens the dashboard on a held clock and waits for the permission step's answer. */
async function openDashboard(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  renderAppNavigator(<TodayDashboardPage />);
  const [step] = vi.mocked(showPermissionGuideIfNeeded).mock.results;
  if (step?.type !== 'return') throw new Error('the dashboard did not ask for the permission guide');
  const answer = step.value as Promise<boolean>;
  await act(async () => {
    await answer.catch(() => false);
  });
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('TodayDashboardPage on opening', () => {
  it.each<{ name: string; device: Device; count?: string; guide: boolean }>([
    { name: 'permissions in order: no guide', device: allowed, guide: false },
    {
      name: 'auto-start missing: the guide',
      device: { notifications: true, hasAutoStart: true, autoStart: false },
      guide: true,
    },
    { name: 'notifications denied, first start: the guide', device: notificationsDenied, guide: true },
    {
      name: 'notifications denied, guide run twice: no guide',
      device: notificationsDenied,
      count: '2',
      guide: false,
    },
  ])('$name, and the version check 2 s later only without it', async ({ device, count, guide }) => {
    if (count !== undefined) await setSystemConfigValue(count, shownPermissionGuideCountKey);
    playDevice(device);
    await openDashboard();
    expect(devHostPermissions.guideRuns.value).toBe(guide ? 1 : 0);
    await advance(1999);
    expect(server.paths).toEqual([]);
    await advance(1);
    expect(server.paths).toEqual(guide ? [] : ['/version/update']);
    await advance(60_000);
    expect(server.paths).toHaveLength(guide ? 0 : 1);
  });

  it('starts no version check when the permission step fails', async () => {
    playDevice(allowed);
    env.current().host.handle('dev.vantor.corvel.NativePermission.checkNotificationPermission', () => null);
    await openDashboard();
    await advance(60_000);
    expect(server.paths).toEqual([]);
    expect(crashReporter.records).toHaveLength(1);
  });
});

/** The runs of `refreshDashboard`, so a test can wait until every refresh begun has ended. */
const refreshes: Promise<void>[] = [];
const refreshDashboard = TodayDashboardState.prototype.refreshDashboard;
/** Whether the Today tab is the selected tab of the home page around it. */
const tabShown = new Rx(true);
const startLocale = getSystemLocale();

function DashboardInItsTab() {
  const active = useRx(tabShown);
  return (
    <TabVisibility active={active}>
      <TodayDashboardPage />
    </TabVisibility>
  );
}

/** Opens the dashboard in its tab, permissions in order, and waits for its first refresh. */
async function openInTab(locale = 'en') {
  playDevice(allowed);
  const view = renderAppNavigator(<DashboardInItsTab />, { locale });
  await refreshed();
  return view;
}

async function refreshed(): Promise<void> {
  await act(async () => {
    await Promise.allSettled(refreshes);
  });
}

const moveApp = (state: 'paused' | 'resumed') =>
  act(async () => {
    await env.current().host.callApi('VantorMain', 'onLifecycleChanged', [state]);
  });

const tile = (testId: string) => within(screen.getByTestId(testId));
const showTab = (shown: boolean) =>
  act(() => {
    tabShown.value = shown;
  });
const moodButton = () => screen.getByRole('button', { name: 'Mood' });
const bibleLine = () => screen.getByTestId('bible-tile-text').textContent;
const nourishment = "A believer's soul derives nourishment from the Bible.";

describe('TodayDashboardPage refresh', () => {
  beforeEach(() => {
    refreshes.length = 0;
    tabShown.value = true;
    vi.spyOn(TodayDashboardState.prototype, 'refreshDashboard').mockImplementation(function (
      this: TodayDashboardState,
    ) {
      const run = refreshDashboard.call(this);
      refreshes.push(run);
      return run;
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 3, 9, 10, 0));
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("shows the add-mood icon, then the day's mood, and keeps it on a new day until the page is made anew", async () => {
    const view = await openInTab();
    expect(within(moodButton()).queryByTestId('mood-icon')).toBeNull();
    expect(moodButton().querySelector('[data-icon="add_to_wish"]')).not.toBeNull();

    await saveDailyMood({ date: Date.now(), mood: 2, date_str: '2026-04-09', month_str: '2026-04' });
    await moveApp('paused');
    await moveApp('resumed');
    await refreshed();
    const icon = moodIcon('hopeful');
    expect(within(moodButton()).getByTestId('mood-icon').getAttribute('src')).toBe(icon);

    vi.setSystemTime(new Date(2026, 3, 10, 9, 0));
    await moveApp('paused');
    await moveApp('resumed');
    await refreshed();
    expect(within(moodButton()).getByTestId('mood-icon').getAttribute('src')).toBe(icon);

    view.unmount();
    await openInTab();
    expect(within(moodButton()).queryByTestId('mood-icon')).toBeNull();
  });

  it("shows the nourishment line until the Bible tab is entered today, then the reader's place, until the next date", async () => {
    const reader = registry.find(ReaderController);
    reader.bookName.value = 'John';
    reader.chapterIndex.value = 3;
    await openInTab();
    expect(bibleLine()).toBe(nourishment);

    act(() => {
      tabShown.value = false;
      registry.find(HomeTabController).tabIndex.value = 1;
    });
    act(() => {
      tabShown.value = true;
    });
    await refreshed();
    expect(bibleLine()).toBe('John 3');

    vi.setSystemTime(new Date(2026, 3, 10, 9, 0));
    await moveApp('paused');
    await moveApp('resumed');
    await refreshed();
    expect(bibleLine()).toBe(nourishment);
  });

  it.each([
    {
      name: 'no plan',
      begun: false,
      finishedToday: false,
      text: 'Start a Bible reading plan.',
      icon: 'play',
    },
    {
      name: 'a plan begun',
      begun: true,
      finishedToday: false,
      text: "Begin today's study plan.",
      icon: 'correct',
    },
    {
      name: "today's plan day finished",
      begun: true,
      finishedToday: true,
      text: "You're now a little closer to God.",
      icon: 'correct',
    },
  ])('the plan tile with $name', async ({ begun, finishedToday, text, icon }) => {
    const plan = fixturePlan('studyPlan7', ['43:3:16', '43:3:17']);
    plan.is_begin = begun ? 1 : 0;
    await savePlan(plan);
    if (finishedToday) await markTodayPlanDayFinished();
    await openInTab();
    expect(screen.getByTestId('plan-tile-text').textContent).toBe(text);
    expect(screen.getByTestId('plan-tile-icon').querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  it.each<{ name: string; leave: () => Promise<unknown>; come: () => Promise<unknown> }>([
    {
      name: 'its tab is selected again',
      leave: async () => {
        showTab(false);
      },
      come: async () => {
        showTab(true);
      },
    },
    (() => {
      let close = () => {};
      return {
        name: 'a page above it closes',
        leave: async () => {
          const route = actOn(() => pushRoute(() => <p>above</p>));
          close = () => route.close();
        },
        come: async () => {
          act(() => close());
        },
      };
    })(),
    { name: 'the app resumes', leave: () => moveApp('paused'), come: () => moveApp('resumed') },
  ])('refreshes when $name, not while out of sight', async ({ leave, come }) => {
    const reader = registry.find(ReaderController);
    reader.bookName.value = 'John';
    reader.chapterIndex.value = 3;
    await openInTab();
    expect(refreshes).toHaveLength(1);
    await leave();
    registry.find(HomeTabController).bibleEntryDay = '2026-04-09';
    await refreshed();
    expect(refreshes).toHaveLength(1);
    await come();
    await refreshed();
    expect(refreshes).toHaveLength(2);
    expect(bibleLine()).toBe('John 3');
  });

  it('does not refresh at a fixed time', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2026, 3, 9, 23, 0));
    await openInTab();
    await act(() => vi.advanceTimersByTimeAsync(26 * 60 * 60 * 1000));
    await refreshed();
    expect(refreshes).toHaveLength(1);
  });
});

describe('TodayDashboardPage Listen animation', () => {
  const listenAnimation = async () => {
    await waitFor(() =>
      expect(players.some((player) => player.src === 'assets/lottie/play.json')).toBe(true),
    );
    return players.filter((player) => player.src === 'assets/lottie/play.json').at(-1)?.calls ?? [];
  };

  beforeEach(() => {
    players.length = 0;
  });

  it('plays until the first tap on Listen, which stores the guide flag and stops it on its first frame', async () => {
    await openInTab();
    const calls = await listenAnimation();
    await waitFor(() => expect(calls).toEqual(['play']));
    // A refresh that changes the Bible line rebuilds the tile; the tap still reaches the animation.
    registry.find(HomeTabController).bibleEntryDay = formatDate(new Date(), 'yyyy-MM-dd');
    await moveApp('paused');
    await moveApp('resumed');
    await waitFor(() => expect(bibleLine()).not.toBe(nourishment));

    fireEvent.click(screen.getByRole('button', { name: 'Listen' }));
    expect(calls).toEqual(['play', 'pause', 'frame 0']);
    expect(openAudioPlayer).toHaveBeenCalledWith(registry.find(AudioBibleController));
    await waitFor(async () => expect(await getConfigValue(listenGuideKey)).toBe('true'));
  });

  it('stays still when Listen is tapped before the guide flag has been read', async () => {
    let release = () => {};
    heldReads.set(
      listenGuideKey,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    try {
      await openInTab();
      const calls = await listenAnimation();
      fireEvent.click(screen.getByRole('button', { name: 'Listen' }));
      // The held read answers "never tapped", as it does when it was made before the tap's write.
      await act(() => unawaitedWorkSettled());
      await setConfigValue('', listenGuideKey);
      release();
      await act(async () => {
        await getConfigValue(listenGuideKey);
      });
      expect(calls).toEqual(['pause', 'frame 0']);
    } finally {
      heldReads.clear();
    }
  });

  it('stays still on a page made after the flag was stored', async () => {
    await setConfigValue('true', listenGuideKey);
    await openInTab();
    const calls = await listenAnimation();
    await act(async () => {
      await getConfigValue(listenGuideKey);
    });
    expect(calls).toEqual([]);
  });
});

describe('TodayDashboardPage tiles', () => {
  afterEach(() => {
    setSystemLocale(startLocale);
  });

  it.each([
    { width: 400, height: 800, tileWidth: 182, tileHeight: 154 },
    { width: 400, height: 700, tileWidth: 182, tileHeight: 132 },
  ])(
    'a $width by $height screen gives tiles $tileWidth by $tileHeight',
    ({ width, height, tileWidth, tileHeight }) => {
      expect(tileAspectRatio(width, height)).toBeCloseTo(tileWidth / tileHeight, 10);
    },
  );

  it.each([
    { locale: 'pt_BR', third: 'pray-now-tile', title: 'Pray now', absent: 'devotion-tile' },
    { locale: 'en_US', third: 'devotion-tile', title: 'Devotion', absent: 'pray-now-tile' },
  ])(
    'on a $locale device with English texts the third tile is $third',
    async ({ locale, third, title, absent }) => {
      setSystemLocale(locale);
      await openInTab('en');
      expect(tile(third).getByRole('button', { name: title })).toBeTruthy();
      expect(screen.queryByTestId(absent)).toBeNull();
    },
  );
});
