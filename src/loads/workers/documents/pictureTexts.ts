import type { UploadKind } from './queuedPicture';

const PHOTO_OF: Readonly<Record<UploadKind, string>> = {
  bols: 'The BOL photo',
  receipts: 'The receipt photo',
};

/** Why a photo is not on the service, with what the driver can do about it. */
export const refusalMessage = (kind: UploadKind, reason: string): string =>
  `${PHOTO_OF[kind]} could not be uploaded: ${reason} Take it again.`;

/** The mark of a load with refused photos: "1 photo not uploaded", "3 photos not uploaded". */
export const notUploadedText = (count: number): string =>
  count === 1 ? '1 photo not uploaded' : `${count} photos not uploaded`;
