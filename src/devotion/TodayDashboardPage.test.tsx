import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devHostPermissions } from '../../devhost/handlers/permissions.ts';
import { AdManager } from '../ads/adManager.ts';
import { AudioBibleController } from '../bible/audioBibleController.ts';
import { ReaderController } from '../bible/readerController.ts';
import { AccountController } from '../core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../core/api/apiClients.ts';
import { testDeviceConfig } from '../core/api/apiTesting.ts';
import { HttpClient, type HttpPost } from '../core/api/httpClient.ts';
import { setBuildSettingsForTests } from '../core/config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../core/config/nativeConfig.ts';
import { setSystemConfigValue } from '../core/db/index.ts';
import { HomeTabController } from '../core/home/homeTabController.ts';
import {
  allowed,
  type Device,
  installPermissionTestHost,
  notificationsDenied,
  playDevice,
} from '../core/permissions/permissionTesting.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { crashReporter } from '../platform/crash.ts';
import { setLogBuildMode } from '../platform/logger.ts';
import { registry } from '../toolkit/registry.ts';
import { shownPermissionGuideCountKey, showPermissionGuideIfNeeded } from './permissionGuide.ts';
import { TodayDashboardPage } from './TodayDashboardPage.tsx';
import { installDayFixture } from './today/dayContentTesting.ts';
import { TodayController } from './today/todayController.ts';
import { countingImageCache } from './today/todayTesting.ts';

// The guide runs as it is; the test only waits for the answer the page was given.
vi.mock('./permissionGuide.ts', async (importOriginal) => {
  const guide = await importOriginal<typeof import('./permissionGuide.ts')>();
  return { ...guide, showPermissionGuideIfNeeded: vi.fn(guide.showPermissionGuideIfNeeded) };
});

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

afterEach(() => {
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
