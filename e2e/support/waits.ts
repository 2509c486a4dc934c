// The two waits of the browser tests. Each waits for a condition, never for a time, so that a busy
// machine makes a test slower, not wrong; each gives up after a generous ceiling, naming what it
// waited for.
import { setTimeout as pause } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import { GaveUpWaitingError } from '../../jest/within';

/** How long a wait goes on before it gives up. */
export const WAIT_CEILING_MS = 60_000;

/** Errors that no retry mends: the page or browser has gone. */
const GONE = /has been closed|Target closed|browser has disconnected/i;

/**
 * Runs `check` until it passes and answers what it answered: it passes when it neither throws (a
 * failed `expect` throws) nor answers `false`. For counts, texts and values the page shows after an
 * action, and for records a service stores a moment later:
 *
 *   await eventually('the dialog to close', async () =>
 *     expect(await page.getByRole('dialog').count()).toBe(0));
 *
 * Gives up after `timeoutMs`, with `what` and the last failure.
 */
export async function eventually<T>(
  what: string,
  check: () => T | Promise<T>,
  { timeoutMs = WAIT_CEILING_MS }: { timeoutMs?: number } = {},
): Promise<Exclude<T, false>> {
  const deadline = Date.now() + timeoutMs;
  // Polls often at first, when most conditions are met, then less so.
  for (let interval = 20; ; interval = Math.min(interval * 2, 250)) {
    let failure: unknown;
    try {
      const answer = await check();
      if (answer !== false) return answer as Exclude<T, false>;
    } catch (error) {
      if (error instanceof Error && GONE.test(error.message)) throw error;
      failure = error;
    }
    if (Date.now() >= deadline) {
      throw new GaveUpWaitingError(
        what,
        timeoutMs,
        failure instanceof Error ? failure.message : undefined,
      );
    }
    await pause(interval);
  }
}

/**
 * Waits until the screen has settled: its fonts loaded, no animation running that will end (an
 * endless one, a spinner, is part of the look), every picture loaded, and two frames in a row with
 * the same layout (the app's own animations move elements frame by frame). Before a screenshot and
 * before the checks of a screen; `checkScreen` and `screenshotSettled` call it themselves.
 */
export async function settled(page: Page, timeoutMs = WAIT_CEILING_MS): Promise<void> {
  const look = page.evaluate(watchUntilSettled, SETTLING);
  const ceiling = new AbortController();
  const outcome = await Promise.race([
    look.then(() => 'settled' as const),
    pause(timeoutMs, 'ceiling' as const, { signal: ceiling.signal }).catch(
      () => 'settled' as const,
    ),
  ]);
  ceiling.abort();
  if (outcome === 'settled') return;
  // The look goes on in the page (a paused clock, say, draws no frames): stop it and ask why.
  const why = await page
    .evaluate((key) => {
      const state = (window as unknown as Record<string, SettlingState | undefined>)[key];
      if (state) state.stopped = true;
      return state?.why ?? 'the page did not answer';
    }, SETTLING)
    .catch((error: unknown) => String(error));
  look.catch(() => undefined);
  throw new GaveUpWaitingError(`the screen to settle (${why})`, timeoutMs);
}

interface SettlingState {
  why: string;
  stopped: boolean;
}

/** Where the page keeps what the look has seen so far. */
const SETTLING = '__e2eSettling';

/**
 * In the page: resolves at the first frame that shows the same layout as the one before it. Written
 * without `async` and `for…of`: the test's compiler would turn them into helpers the page lacks.
 */
function watchUntilSettled(key: string): Promise<void> {
  const state: SettlingState = { why: 'no frame was drawn', stopped: false };
  (window as unknown as Record<string, SettlingState>)[key] = state;
  const describe = (element: Element) => {
    const id = element.getAttribute('data-testid') ?? element.getAttribute('aria-label');
    const text = (element.textContent ?? '').trim().slice(0, 30);
    return `<${element.tagName.toLowerCase()}${id ? ` "${id}"` : ''}>${text}`;
  };
  // What an endless animation (a spinner) moves is part of the look, not a change of layout.
  const endlessTargets = () =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime === Infinity)
      .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
      .filter((target): target is Element => !!target);
  const layout = (all: Element[]) =>
    all.map((element) => {
      const box = element.getBoundingClientRect();
      // Inline styles carry what the app animates without moving a box: opacity, a picture.
      const style = element.getAttribute('style') ?? '';
      return [box.x, box.y, box.width, box.height].map((n) => n.toFixed(1)).join() + style;
    });
  // An animation that will end is not done yet.
  const ending = () =>
    document
      .getAnimations()
      .find(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      );
  const loading = () =>
    Array.from(document.images).find((image) => !image.complete && image.src !== '');
  return new Promise<void>((resolve) => {
    let previous: string[] | undefined;
    const look = () => {
      if (state.stopped) return;
      const endless = endlessTargets();
      const all = Array.from(document.body.querySelectorAll('*')).filter(
        (element) => !endless.some((target) => target.contains(element)),
      );
      const current = layout(all);
      const changed =
        previous?.length === current.length
          ? current.findIndex((entry, index) => entry !== previous?.[index])
          : 0;
      const animation = ending();
      const picture = loading();
      const fontsLoading = document.fonts.status !== 'loaded';
      if (changed === -1 && !animation && !picture && !fontsLoading) {
        resolve();
        return;
      }
      const target = (animation?.effect as KeyframeEffect | null | undefined)?.target;
      const moved = changed === -1 ? undefined : all[changed];
      state.why = animation
        ? `an animation runs on ${target ? describe(target) : 'the page'}`
        : picture
          ? `a picture is loading: ${picture.src.slice(0, 80)}`
          : fontsLoading
            ? 'a font is loading'
            : `the layout still changes at ${moved ? describe(moved) : 'the page'}`;
      previous = current;
      nextFrame();
    };
    // A hidden page draws no frames; its layout is compared at a task's pace instead.
    const nextFrame = () => {
      if (document.visibilityState === 'hidden') setTimeout(look, 16);
      else requestAnimationFrame(look);
    };
    nextFrame();
  });
}
