import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './support/browser';
import { startServiceProcess, type ServiceProcess } from './support/serviceProcess';
import { WAIT_CEILING_MS } from './support/waits';

export const PHONE_VIEWPORT = { width: 412, height: 915 };
const DESKTOP_VIEWPORT = { width: 1280, height: 800 };
/** A small phone, where the layout checks run a second time. */
export const SMALL_PHONE_VIEWPORT = { width: 360, height: 640 };

/**
 * What a phone's browser does: it honours the page's viewport tag, lays a page that is too wide
 * out at that width (and zooms out), and sends touch events. Every page of the browser tests opens
 * like this, so that layout faults show as they do on a phone.
 */
export const PHONE_CONTEXT = {
  viewport: PHONE_VIEWPORT,
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
} as const;
const ARTIFACTS = resolve(__dirname, 'artifacts');

export interface StartAppOptions {
  /** Position reported by the browser (geolocation permission is granted when given). */
  geolocation?: { latitude: number; longitude: number };
  /** Settings merged over the browser-test defaults of the service. */
  serviceSettings?: Record<string, unknown>;
  /** Path and query opened first, default "/". */
  path?: string;
  /** Leave the page closed: the test opens it (e.g. after preparing the service). */
  noNavigate?: boolean;
  /** The web build to serve, default the current one (`dist/`). */
  staticDir?: string;
}

export interface RunningApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  service: ServiceProcess;
  /** Uncaught errors and console errors seen so far. */
  pageErrors: string[];
  consoleErrors: string[];
  /** Calls the stand-in service (test-only endpoints included) with a JSON body. */
  api<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  screenshot(name: string): Promise<string>;
  /**
   * A page for another person at a desktop browser (the operator, say): its own storage and cookies,
   * no phone emulation.
   */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

/** Slows the page's CPU `rate` times (DevTools' throttling), to check that a test holds on a slow phone. */
async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Starts the service (temporary data, free port) serving the current web build, and a phone-sized page. */
export async function startApp(options: StartAppOptions = {}): Promise<RunningApp> {
  if (!existsSync(resolve(__dirname, '..', process.env.WEB_BUILD_DIR ?? 'dist', 'index.html'))) {
    throw new Error('No web build: run "npm run build" first');
  }
  const service = await startServiceProcess(options.serviceSettings, options.staticDir);
  const browser = await launchChromium();
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    baseURL: service.url,
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  // Every wait of a page gives up after the same generous ceiling unless a test says otherwise.
  context.setDefaultTimeout(WAIT_CEILING_MS);
  const page = await context.newPage();
  const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  if (slowdown > 1) {
    await slowDown(context, page, slowdown);
    context.on('page', (opened) => void slowDown(context, opened, slowdown));
  }
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const watch = (p: Page): void => {
    p.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
    p.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
  };
  watch(page);

  const app: RunningApp = {
    browser,
    context,
    page,
    baseUrl: service.url,
    service,
    pageErrors,
    consoleErrors,
    async api<T>(method: string, path: string, body?: unknown): Promise<T> {
      const response = await fetch(new URL(path, service.url), {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
      return (text ? JSON.parse(text) : undefined) as T;
    },
    async screenshot(name: string): Promise<string> {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async newPage(): Promise<Page> {
      const desk = await browser.newContext({ viewport: DESKTOP_VIEWPORT, baseURL: service.url });
      desk.setDefaultTimeout(WAIT_CEILING_MS);
      const other = await desk.newPage();
      watch(other);
      return other;
    },
    async close(): Promise<void> {
      await browser.close().catch(() => undefined);
      await service.stop();
      if (pageErrors.length > 0) {
        throw new Error(`Uncaught errors in the page:\n${pageErrors.join('\n')}`);
      }
    },
  };
  if (!options.noNavigate) await page.goto(options.path ?? '/');
  return app;
}

/**
 * Runs a browser test body against a fresh app; on failure saves a screenshot named after the test and
 * the service's output, then rethrows. Always stops what it started.
 */
export async function withApp(
  name: string,
  body: (app: RunningApp) => Promise<void>,
  options: StartAppOptions = {},
): Promise<void> {
  const app = await startApp(options);
  try {
    await body(app);
  } catch (error) {
    const file = await app.screenshot(`${name}-failure`).catch(() => 'none');
    const detail = error instanceof Error ? error : new Error(String(error));
    detail.message += `\nscreenshot: ${file}\npage errors: ${app.pageErrors.join('; ') || 'none'}`;
    await app.close().catch(() => undefined);
    throw detail;
  }
  await app.close();
}
