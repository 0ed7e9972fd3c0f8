// Debian's Chromium driven by playwright-core, in a phone-sized context.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH ${fromSetting} does not exist`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found on PATH; run npm test (it installs it) or set CHROMIUM_PATH');
}

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags, headless: true });
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  locale?: string;
}

export function newPhoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
  });
}

/** The app's frame inside the development host page. */
export async function devHostAppFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the development host shows no app frame');
  return frame;
}

export interface DevHostPage {
  page: Page;
  close(): Promise<void>;
}

/** A browser with one phone-context page, sized for the development host's desktop layout. */
export async function openDevHostPage(options: PhoneOptions = {}): Promise<DevHostPage> {
  const browser = await launchBrowser();
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  await page.setViewportSize({ width: 1400, height: 900 });
  return {
    page,
    async close() {
      await context.close();
      await browser.close();
    },
  };
}
