import type { DocumentKind } from '../../../loads/model';

export type DocumentRoute = 'rateCon' | 'bols' | 'receipts';

/** One document kind as its scene shows it. */
export interface DocumentKindView {
  readonly navigationTarget: DocumentRoute;
  readonly title: string;
  /** No text: the driver can't add pictures of this kind. */
  readonly takePictureText?: string;
  readonly docPropertyName: DocumentKind;
  /** Shown instead of an empty page while none of this kind is stored. */
  readonly emptyText?: string;
}

/** Rate confirmation pages come only from dispatch, so an empty page says what to wait for. */
export const RATE_CON_NOT_ARRIVED =
  "Your rate confirmation has not arrived yet. The load's screen updates by itself when it does: go back to it and wait there.";

export const RATE_CON: DocumentKindView = {
  navigationTarget: 'rateCon',
  title: 'RateCon',
  docPropertyName: 'rateConfirmationPages',
  emptyText: RATE_CON_NOT_ARRIVED,
};

export const BOLS: DocumentKindView = {
  navigationTarget: 'bols',
  title: 'BOLs',
  takePictureText: 'Upload a BOL',
  docPropertyName: 'bols',
};

export const RECEIPTS: DocumentKindView = {
  navigationTarget: 'receipts',
  title: 'Receipts',
  takePictureText: 'Upload a receipt',
  docPropertyName: 'receipts',
};
