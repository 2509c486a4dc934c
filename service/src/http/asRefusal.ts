import { InvalidFieldError } from '../domain/errors';
import { BadRequestError, HttpError } from '../refusals/errors';

/** The answer a thrown error gets when it is a refusal: the domain's own refusals become 400s. */
export function asRefusal(error: unknown): HttpError | undefined {
  if (error instanceof HttpError) return error;
  if (error instanceof InvalidFieldError) return new BadRequestError(error.message);
  return undefined;
}
