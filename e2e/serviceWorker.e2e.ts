/*
 * Checks which answers come from the service worker and which from the network, with the service
 * running, the connection cut, and a server that stays silent. Each test first loads the page
 * normally and waits until the worker controls it, because the reloads that follow are what is
 * measured. Listeners attached between the two steps record, by path, who answered and what the
 * worker fetched itself.
 */
import { createServer, type Socket } from 'node:net';

import type { Page, Request, Response } from 'playwright-core';

import { withApp } from './harness';
import { field, screenshotSettled } from './signinSteps';
import { cachedAddresses, cutConnection, workerInControl } from './support/serviceWorker';
import { eventually } from './support/waits';

const BUNDLES = '/_expo/static/js/web/';

/** The page's answers (by path) from the next reload on, and whether its worker gave each. */
function watchAnswers(page: Page): Map<string, boolean> {
  // Keyed by path alone: the query is dropped, and a later answer for the same path replaces the
  // earlier one.
  const answers = new Map<string, boolean>();
  page.on('response', (response: Response) => {
    answers.set(new URL(response.url()).pathname, response.fromServiceWorker());
  });
  return answers;
}

/** Paths the worker itself asked the network for. */
function watchWorkerRequests(page: Page): string[] {
  const paths: string[] = [];
  // Playwright reports a worker's own requests on the context, not on the page. The page's
  // requests arrive here too, and serviceWorker() returns null for those.
  page.context().on('request', (request: Request) => {
    if (request.serviceWorker()) paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

const signInScreen = async (page: Page) => (await field(page, 'Phone Number')).waitFor();

describe('the service worker', () => {
  test.concurrent(
    'keeps the build’s own files after the first load, answers them and the page, and leaves every service address to the network',
    async () => {
      await withApp('worker-answers', async ({ page }) => {
        await signInScreen(page);
        await workerInControl(page);
        const kept = await cachedAddresses(page);
        expect(kept).toContain('/index.html');
        expect(kept.filter((path) => path.startsWith(BUNDLES)).length).toBeGreaterThan(1);
        expect(kept.some((path) => path.endsWith('.ttf'))).toBe(true);
        // Compares the unwanted paths with an empty list, so a failure prints which ones were
        // kept.
        expect(kept.filter((path) => /\.(br|gz)$|build-id|metadata|\/api\//.test(path))).toEqual(
          [],
        );

        // Attached after the first load, whose answers would otherwise mix with those of the
        // reload.
        const answers = watchAnswers(page);
        const workerRequests = watchWorkerRequests(page);
        await page.reload();
        await signInScreen(page);
        const scripts = [...answers].filter(([path]) => path.startsWith(BUNDLES));
        // With no bundle recorded, the next check would pass on an empty list.
        expect(scripts.length).toBeGreaterThan(0);
        expect(scripts.filter(([, fromWorker]) => !fromWorker)).toEqual([]);
        // The page is the worker's answer, taken from the network first.
        expect(answers.get('/')).toBe(true);
        expect(workerRequests).toContain('/');
        // The worker answered the bundles without requesting any of them, so they came from its
        // cache.
        expect(workerRequests.filter((path) => path.startsWith(BUNDLES))).toEqual([]);
        // The clock's address is the server root (with its "/") followed by "/time". These and
        // the first API request may come after the first screen: wait for them.
        const api = () => [...answers].filter(([path]) => path.startsWith('/api/'));
        await eventually(
          'the update check, the clock and an API answer after the reload',
          () => answers.has('/build-id.txt') && answers.has('//time') && api().length > 0,
        );
        for (const path of ['/build-id.txt', '//time']) {
          // The path is part of the comparison so that a failure names it. A path never answered
          // gives undefined, which fails as well.
          expect([path, answers.get(path)]).toEqual([path, false]);
        }
        expect(api().filter(([, fromWorker]) => fromWorker)).toEqual([]);
      });
    },
  );

  test.concurrent('starts the app without a connection, from what it keeps', async () => {
    await withApp('worker-offline-start', async (app) => {
      const { page, context } = app;
      await signInScreen(page);
      await workerInControl(page);
      const answers = watchAnswers(page);
      // Cut only once the worker is in control; before that, a reload would have nothing to answer
      // it.
      const restore = await cutConnection(context, page);
      await page.reload();
      await signInScreen(page);
      expect(answers.get('/')).toBe(true);
      await screenshotSettled(app, 'worker-offline-start');

      await restore();
      await page.reload();
      await signInScreen(page);
    });
  });

  test.concurrent('answers the page from its cache when the network gives no answer', async () => {
    await withApp('worker-page-no-answer', async (app) => {
      const { page } = app;
      await signInScreen(page);
      await workerInControl(page);
      // In the service's place, a server that takes every connection and never answers.
      await app.service.halt();
      // Keeps each connection so that it can be destroyed at the end.
      const silent = new Set<Socket>();
      const server = createServer((socket) => silent.add(socket));
      const { hostname, port } = new URL(app.baseUrl);
      // Listens on the service's own host and port, which are free only after the halt above.
      await new Promise<void>((listening) => server.listen(Number(port), hostname, listening));
      try {
        const answers = watchAnswers(page);
        await page.reload();
        await signInScreen(page);
        expect(answers.get('/')).toBe(true);
        // At least one connection arrived, so the network was tried and the cached page was the
        // fallback.
        expect(silent.size).toBeGreaterThan(0);
      } finally {
        // close() calls back only when the open connections have ended, and these would stay open,
        // so they are destroyed first.
        silent.forEach((socket) => socket.destroy());
        await new Promise((closed) => server.close(closed));
      }
    });
  });
});
