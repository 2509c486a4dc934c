import type { DocumentKind } from '../../../loads/model';

export type DocumentRoute = 'rateCon' | 'bols' | 'receipts';

/** One document kind as its scene shows it. */
export interface DocumentKindView {
  readonly navigationTarget: DocumentRoute;
  readonly title: string;
  /** No text: the driver can't add pictures of this kind. */
  readonly takePictureText?: string;
  readonly docPropertyName: DocumentKind;
}

export const RATE_CON: DocumentKindView = {
  navigationTarget: 'rateCon',
  title: 'RateCon',
  docPropertyName: 'rateConfirmationPages',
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
