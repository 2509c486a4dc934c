import type { FormDataPart } from './types';

/**
 * Appends a part made by `toFormDataPart`. React Native's FormData takes the `{ uri, name, type }`
 * record in place of a Blob; the DOM typings do not know that form, hence the one cast here.
 */
export function appendFormDataPart(form: FormData, field: string, part: FormDataPart): void {
  form.append(field, part.value as Blob, part.fileName);
}
