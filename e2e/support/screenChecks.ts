// The checks every screen of the app must pass on a phone: it fits the width, its primary action can
// be reached, it has no serious accessibility fault, and every control is big enough for a finger.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { SMALL_PHONE_VIEWPORT } from '../harness';
import { settled } from './waits';

/** Smallest touch area of a control, in CSS pixels. */
export const MIN_TARGET = 48;

/**
 * Fixed colours of the design that cannot meet AA text contrast keep their look; only the contrast
 * rule skips them:
 * - the unread badge: white count on "#fa5a35";
 * - toggle buttons while on: drawn at opacity 0.2 to show their state (the selector also takes
 *   the switch rows, whose white text is on the page's own dark background);
 * - chat bubbles: white text on "brontavoBlue" and "brontavoGray";
 * - the placeholder colour of a field drawn as a read-only look (a real field's placeholder is not
 *   checked).
 */
export const CONTRAST_EXEMPT = [
  '[data-testid="chat-badge-count"]',
  '[role="switch"][aria-checked="true"]',
  '[data-testid="chat-message-row"]',
  '[data-testid="field-placeholder"]',
];

export interface ScreenCheckOptions {
  /** The screen's main control (its submit button, say): it must show without sideways scrolling. */
  primary?: Locator;
  /** Skip the second layout pass at the small phone size (for a screen that cannot be resized). */
  skipSmallPhone?: boolean;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Everything axe finds on the page, the contrast rule leaving out the exempt colours. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of CONTRAST_EXEMPT) contrast = contrast.exclude(selector);
  const results = [
    await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze(),
    await contrast.analyze(),
  ];
  return results.flatMap((result) =>
    result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    })),
  );
}

/** Axe's serious and critical findings: a screen must have none. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  return (await axeFindings(page)).filter(
    (finding) => finding.impact === 'serious' || finding.impact === 'critical',
  );
}

/** What is wrong with the layout at the page's current size. */
async function layoutProblems(page: Page, primary: Locator | undefined): Promise<string[]> {
  const size = page.viewportSize();
  if (!size) throw new Error('The page has no fixed viewport');
  const problems: string[] = [];
  const drawn = await page.evaluate(() => ({
    document: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    // A phone's browser widens its layout viewport to a page that is too wide.
    layout: window.innerWidth,
  }));
  const at = `${size.width}x${size.height}`;
  if (drawn.document > size.width || drawn.layout > size.width) {
    problems.push(
      `at ${at} the page is ${Math.max(drawn.document, drawn.layout)} px wide (the viewport is ${size.width} px)`,
    );
  }
  if (primary) {
    const box = await primary.boundingBox();
    if (!box) problems.push(`at ${at} the primary action is not drawn`);
    else if (box.x < 0 || box.x + box.width > size.width) {
      problems.push(
        `at ${at} the primary action spans x ${Math.round(box.x)}..${Math.round(box.x + box.width)}, outside the viewport`,
      );
    }
  }
  return problems;
}

/**
 * What is wrong with the controls the user can reach: those smaller than a finger, and those that
 * lie beside the viewport with nothing to scroll them into it (a closed panel left focusable).
 */
async function controlProblems(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls =
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], ' +
      '[role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], ' +
      '[role="slider"], [tabindex]:not([tabindex="-1"])';
    const reachable = (element: HTMLElement): boolean =>
      element.checkVisibility({ visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"], [inert]') === null;
    const scrollsSideways = (element: HTMLElement): boolean => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const { overflowX } = getComputedStyle(box);
        if ((overflowX === 'auto' || overflowX === 'scroll') && box.scrollWidth > box.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const describe = (element: HTMLElement, rect: DOMRect): string => {
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 40);
      return `${role} "${name}" ${Math.round(rect.width)}x${Math.round(rect.height)}`;
    };
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      if (!reachable(element)) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const beside = rect.right <= 0 || rect.left >= document.documentElement.clientWidth;
      if (beside && !scrollsSideways(element)) {
        found.push(`control beside the viewport, yet reachable: ${describe(element, rect)}`);
      }
      if (rect.width >= min && rect.height >= min) continue;
      // A control inside a bigger one of the same action is the bigger one's business.
      const outer = element.parentElement?.closest<HTMLElement>(controls);
      if (outer && reachable(outer)) continue;
      found.push(`touch target under ${min}x${min}: ${describe(element, rect)}`);
    }
    return found;
  }, MIN_TARGET);
}

/**
 * Checks the screen the page shows, as a phone draws it: no wider than the viewport (at the phone
 * size and again at the small phone size), the primary action in view sideways, no serious or
 * critical axe finding, every reachable control at least 48x48 CSS px and none left beside the
 * viewport where nothing can scroll it into view. Throws one error that
 * lists every problem, named after the screen. Call it once the screen's data shows; it waits for
 * the screen to settle (scene slid in, layout still) itself, and again after each resize.
 */
export async function checkScreen(
  page: Page,
  screen: string,
  options: ScreenCheckOptions = {},
): Promise<void> {
  const size = page.viewportSize();
  if (!size) throw new Error('The page has no fixed viewport');
  await settled(page);
  const problems = await layoutProblems(page, options.primary);
  if (!options.skipSmallPhone) {
    await page.setViewportSize(SMALL_PHONE_VIEWPORT);
    try {
      await settled(page);
      problems.push(...(await layoutProblems(page, options.primary)));
    } finally {
      await page.setViewportSize(size);
      await settled(page);
    }
  }
  for (const finding of await seriousAxeFindings(page)) {
    problems.push(`axe ${finding.impact} "${finding.rule}": ${finding.targets.join(', ')}`);
  }
  problems.push(...(await controlProblems(page)));
  if (problems.length > 0) {
    throw new Error(`Screen "${screen}" fails on a phone:\n- ${problems.join('\n- ')}`);
  }
}
