// Debian's Chromium driven by playwright-core, in a phone-sized context. Every context made
// here watches its pages (consoleWatch.ts): a console error or warning of the app or the
// development host, or an uncaught error in either, fails the test that was running.
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { chromiumFlags, chromiumPath } from './chromium.ts';
import { watchConsole } from './consoleWatch.ts';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags, headless: true });
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  locale?: string;
}

export async function newPhoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
  });
  watchConsole(context);
  return context;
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
