// A small harness over node:test and playwright-core: one browser, the preview server with the
// mock company server, and a fresh page per test with console checks and a screenshot.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { type Browser, type BrowserContextOptions, chromium, type Locator, type Page } from 'playwright-core';

import type { Control, LogEntry } from '../mock-server/server.ts';
import type { LogFilter } from '../mock-server/control.ts';
import type { Preview } from '../scripts/preview-server.ts';

export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  /** A large tablet: its shorter side is past the tablet range, so layouts take their widest form. */
  largeTablet: { width: 1024, height: 1366 },
} as const;

export type ViewportName = keyof typeof VIEWPORTS;

/** Where a flow runs unless it names its viewports. */
export const DEFAULT_VIEWPORTS: ViewportName[] = ['phone', 'tablet'];

export const SCREENSHOTS = join(import.meta.dirname, 'screenshots');

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type PushMode = 'foreground' | 'background' | 'opened' | 'launch';

interface Session {
  browser: Browser;
  preview: Preview;
}

let session: Session | undefined;

export async function startSession(preview: Preview, executablePath: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  session = { browser, preview };
  mkdirSync(SCREENSHOTS, { recursive: true });
}

export async function endSession(): Promise<void> {
  const s = session;
  session = undefined;
  await s?.browser.close();
  await s?.preview.close();
}

function current(): Session {
  if (!session) throw new Error('The browser session has not started; run the flows through e2e/run.ts');
  return session;
}

export interface FlowOptions {
  /** Viewports to run the flow in; DEFAULT_VIEWPORTS when absent. */
  viewports?: ViewportName[];
  /** Console errors that the flow expects. */
  allowConsoleErrors?: RegExp[];
  /** The flow sends malformed requests on purpose. */
  allowRejected?: boolean;
  /** Start from the fixture state with an empty log and no scripts (default true). */
  resetMock?: boolean;
  /** localStorage entries present before the app starts. */
  localStorage?: Record<string, string>;
  /** More browser-context settings (locale, time zone, touch …). */
  context?: BrowserContextOptions;
  timeoutMs?: number;
}

export interface FlowContext {
  page: Page;
  viewport: ViewportName;
  /** The mock company server's control: log, reset, script, expireTokens, notify, snapshot … */
  mock: Control;
  /** https://localhost:<port>/ */
  appUrl: string;
  /** What a user types into the app's server-address field. */
  serverAddress: string;
  /** Where the app's public-address lookup goes: the mock's /__public-ip. */
  lookupUrl: string;
  /** Opens the app (or a path of it) and waits until it has rendered something. */
  open(path?: string): Promise<void>;
  /** The element with exactly this visible text. */
  text(value: string): Locator;
  /** The element with this testID. */
  id(testID: string): Locator;
  /** Waits until exactly one element shows this text. */
  see(value: string, timeoutMs?: number): Promise<Locator>;
  /** Taps an element given by its unique text, or by `{ id }`. */
  tap(target: string | { id: string }): Promise<void>;
  /** Types into the field with this testID, replacing what it holds. */
  fill(testID: string, value: string): Promise<void>;
  /** Hands a push message to the page's push stand-in. */
  push(data: Record<string, string>, mode: PushMode): Promise<void>;
  /** Requests the mock received since the flow started. */
  requests(filter?: LogFilter): LogEntry[];
  /** Console errors seen so far (the flow fails on them at its end unless allowed). */
  consoleErrors: string[];
}

export type FlowFn = (ctx: FlowContext) => Promise<void>;

function slug(name: string): string {
  return (
    name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'flow'
  );
}

/** Network noise that Chromium logs for every answer of 400 and above; API failures are often the point of a flow. */
const BROWSER_NOISE = [/^Failed to load resource: /];

/** Runs `fn` on a fresh page of the given viewport and fails on console errors or malformed requests. */
export async function withPage(viewport: ViewportName, fn: FlowFn, options: FlowOptions & { name: string }): Promise<void> {
  const { browser, preview } = current();
  const mock = preview.mock.control;
  if (options.resetMock !== false) mock.reset();
  const since = mock.mark();
  const context = await browser.newContext({ viewport: VIEWPORTS[viewport], ignoreHTTPSErrors: true, locale: 'vi-VN', ...options.context });
  if (options.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__orlentaSeeded') !== null) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__orlentaSeeded', '1');
    }, options.localStorage);
  }
  // A rejection nobody handled fails the flow even if the app's own reporter is not installed yet.
  await context.addInitScript(() => {
    addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      console.error(`unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`);
    });
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const allowed = [...BROWSER_NOISE, ...(options.allowConsoleErrors ?? [])];
  const note = (message: string) => {
    if (!allowed.some((re) => re.test(message))) consoleErrors.push(message);
  };
  page.on('console', (msg) => {
    if (msg.type() === 'error') note(msg.text());
  });
  page.on('pageerror', (error) => note(`uncaught: ${error.stack ?? error.message}`));
  // The app's own files must load; API answers are judged by the flow itself.
  const isAppFile = (url: string) => url.startsWith(preview.appUrl) && !/\/api\/|\/__(control|public-ip)/.test(url);
  page.on('requestfailed', (req) => {
    const reason = req.failure()?.errorText ?? '';
    // Leaving or reloading the page aborts what is still loading; that is the browser, not the app.
    if (reason === 'net::ERR_ABORTED') return;
    if (isAppFile(req.url())) note(`request failed: ${req.url()} ${reason}`);
  });
  page.on('response', (res) => {
    if (isAppFile(res.url()) && res.status() >= 400) note(`HTTP ${res.status()} for ${res.url()}`);
  });

  const ctx: FlowContext = {
    page,
    viewport,
    mock,
    appUrl: preview.appUrl,
    serverAddress: preview.typedAddress,
    lookupUrl: preview.lookupUrl,
    consoleErrors,
    async open(path = '') {
      await page.goto(new URL(path, preview.appUrl).href, { waitUntil: 'load' });
      // Rendered means at least one element of the app has a size, whatever the first screen shows.
      await page.waitForFunction(
        () => [...(document.getElementById('root')?.querySelectorAll('*') ?? [])].some((e) => e.getBoundingClientRect().height > 0 && e.childElementCount === 0),
        undefined,
        { timeout: 20_000 },
      );
    },
    text: (value) => page.getByText(value, { exact: true }),
    id: (testID) => page.getByTestId(testID),
    async see(value, timeoutMs = 10_000) {
      const locator = page.getByText(value, { exact: true });
      await locator.first().waitFor({ state: 'visible', timeout: timeoutMs });
      const count = await locator.count();
      if (count !== 1) throw new Error(`"${value}" is shown ${count} times; locate it by testID instead`);
      return locator;
    },
    async tap(target) {
      const locator = typeof target === 'string' ? await ctx.see(target) : page.getByTestId(target.id);
      await locator.click();
    },
    async fill(testID, value) {
      await page.getByTestId(testID).fill(value);
    },
    async push(data, mode) {
      await page.waitForFunction(() => '__orlentaPush' in globalThis, undefined, { timeout: 10_000 });
      await page.evaluate(
        ([message, how]) => (globalThis as unknown as { __orlentaPush: { deliver(m: unknown, w: string): unknown } }).__orlentaPush.deliver(message, how),
        [data, mode] as const,
      );
    },
    requests: (filter = {}) => mock.log({ ...filter, since }),
  };

  let failure: unknown;
  try {
    await fn(ctx);
  } catch (error) {
    failure = error;
  }
  try {
    await page.screenshot({ path: join(SCREENSHOTS, `${slug(options.name)}-${viewport}.png`), fullPage: true });
  } catch (error) {
    failure ??= error;
  }
  await context.close();
  if (failure !== undefined) throw failure;
  if (consoleErrors.length > 0) throw new Error(`Console errors:\n${consoleErrors.map((e) => `  ${e}`).join('\n')}`);
  const rejected = mock.log({ since, rejected: true });
  if (rejected.length > 0 && !options.allowRejected) {
    throw new Error(`The mock server refused malformed requests:\n${rejected.map((e) => `  ${e.method} ${e.route}: ${e.reason}`).join('\n')}`);
  }
}

/** Declares a flow; it runs once per viewport as its own test, named "<name> [<viewport>]". */
export function flow(name: string, fn: FlowFn, options: FlowOptions = {}): void {
  for (const viewport of options.viewports ?? DEFAULT_VIEWPORTS) {
    test(`${name} [${viewport}]`, { timeout: options.timeoutMs ?? 60_000 }, () => withPage(viewport, fn, { ...options, name }));
  }
}
