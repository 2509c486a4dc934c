// Steps of the booked load and document screens that the browser tests share.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import type { RunningApp } from '../harness';
import { asDriver } from '../signinSteps';

export interface WireDocument {
  _id: string;
  gfsId?: string;
}

interface WireRecord {
  job: { id: string };
  jobRequest?: { status?: string; documents?: { bols?: WireDocument[] } };
}

/** A photographed page with sharp print: it passes the readability check. */
export const PAGE_PHOTO = {
  name: 'bol.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(
    resolve(__dirname, '../../src/loads/workers/documents/fixtures/page-sharp.jpg'),
  ),
};

/** The booked load's main button on the scene on top (scenes below stay in the page, hidden). */
export const mainButton = (page: Page) =>
  page.getByTestId('booked-load-main-button').filter({ visible: true });

export const bolLink = (page: Page) =>
  page.getByRole('button', { name: /^BOL\(s\)/ }).filter({ visible: true });

/** Waits for the dialog titled `title` and presses `button` on it. */
export async function dismiss(page: Page, title: string, button = 'OK'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The BOL screen's upload button, then the library chooser with the page photo. */
export async function choosePagePhoto(page: Page, open = 'Upload a BOL'): Promise<void> {
  await page.getByRole('button', { name: open }).filter({ visible: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Choose from Library...' }).click();
  await (await chooser).setFiles(PAGE_PHOTO);
}

/** The id of the driver's seeded booked load whose request has `status`. */
export async function seededLoad(app: RunningApp, phoneNumber: string, status: string) {
  const loads = await asDriver<WireRecord[]>(app, phoneNumber, '/jobRequests/booking-in-process');
  const load = loads.find((record) => record.jobRequest?.status === status);
  if (!load) throw new Error(`no seeded load in status ${status}`);
  return load.job.id;
}

/** What the service holds of the load: its request's status and its stored BOLs. */
export async function onService(app: RunningApp, phoneNumber: string, jobId: string) {
  const request = await asDriver<{ status?: string; documents?: { bols?: WireDocument[] } }>(
    app,
    phoneNumber,
    `/jobRequests/${jobId}`,
  );
  const bols = (request.documents?.bols ?? []).filter((doc) => doc.gfsId);
  return { status: request.status, bols: bols.length };
}

/** Waits until the page shows every visible document thumbnail with its picture loaded. */
export async function thumbnailsShown(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const shown = Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid="document-thumbnail"] img'),
      ).filter((image) => image.getClientRects().length > 0);
      return shown.length === expected && shown.every((image) => image.naturalWidth > 0);
    },
    count,
    { timeout: 60_000 },
  );
}

/**
 * How many pictures wait on the device (the app's picture store in IndexedDB, shared by its tabs).
 * A picture leaves it once the service has stored it, so none left means none will be sent again.
 */
export function queuedPictures(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opened = indexedDB.open('brontavo-pictures');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          const count = db.transaction('records').objectStore('records').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}
