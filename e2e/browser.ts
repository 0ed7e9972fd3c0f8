// Debian's Chromium driven by playwright-core, in a phone-sized context. Every context made
// here watches its pages (consoleWatch.ts): a console error or warning of the app or the
// development host, or an uncaught error in either, fails the test that was running.
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Frame,
  type Page,
  type ViewportSize,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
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

/** The development host's desktop layout: the phone with the host's panels beside it. */
const devHostViewport: ViewportSize = { width: 1400, height: 900 };

export interface PhonePageOptions extends PhoneOptions {
  /** The page's size: the development host's desktop layout unless given; `phone` keeps the phone's. */
  viewport?: ViewportSize | 'phone';
  /** The app's pages may read and write the clipboard. */
  clipboard?: boolean;
}

/** A page in a new phone context of its own (so with storage of its own). */
async function newPhonePage(browser: Browser, options: PhonePageOptions): Promise<Page> {
  const context = await newPhoneContext(browser, options);
  if (options.clipboard) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: inject('appUrl') });
  }
  const page = await context.newPage();
  if (options.viewport !== 'phone') await page.setViewportSize(options.viewport ?? devHostViewport);
  return page;
}

/** One browser for the tests of the file that calls it: launched before them, closed after them. */
function browserForTests(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests run');
    return browser;
  };
}

export interface PhoneBrowser {
  /** A page in a new phone context, closed with its context when the running test ends. */
  openPage(options?: PhonePageOptions): Promise<Page>;
}

/**
 * One browser for the tests of the file (call it at the file's top level), in which each test
 * opens the pages it needs, with options of its own; they close when the test ends.
 */
export function phoneBrowserForTests(): PhoneBrowser {
  const browser = browserForTests();
  const opened: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });
  return {
    async openPage(options = {}) {
      const page = await newPhonePage(browser(), options);
      opened.push(page.context());
      return page;
    },
  };
}

export interface DevHostPageOptions extends PhonePageOptions {
  /**
   * `test`: a new context and page for each test, so each starts as a first run; `file`: one
   * page for all the tests of the file, each going on from where the one before left it.
   */
  scope?: 'test' | 'file';
}

export interface DevHostPage {
  readonly page: Page;
  readonly context: BrowserContext;
}

/**
 * The page the tests of the file drive the development host in (call it at the file's top
 * level): its hooks open and close it; the tests read `page` and `context` while they run.
 */
export function devHostPageForTests({ scope = 'test', ...options }: DevHostPageOptions = {}): DevHostPage {
  const browser = browserForTests();
  let page: Page | undefined;
  const open = async () => {
    page = await newPhonePage(browser(), options);
  };
  const close = async () => {
    await page?.context().close();
    page = undefined;
  };
  if (scope === 'file') {
    beforeAll(open);
    afterAll(close);
  } else {
    beforeEach(open);
    afterEach(close);
  }
  const opened = () => {
    if (!page) throw new Error('the page is open only while the tests run');
    return page;
  };
  return {
    get page() {
      return opened();
    },
    get context() {
      return opened().context();
    },
  };
}
