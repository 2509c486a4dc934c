import { BadRequestError } from '../../api/model/errors';

const REFUSAL_REASON = 'InvalidOperationError';

/**
 * The service's explanation of a refused bid, without the reason it starts with; undefined for any
 * other failure. Every bid screen reads a refusal so.
 */
export function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof BadRequestError)) return undefined;
  const body = error.response;
  if (typeof body !== 'object' || body === null) return undefined;
  const { reason, message } = body as { reason?: unknown; message?: unknown };
  if (reason !== REFUSAL_REASON || typeof message !== 'string') return undefined;
  return message.replace(`${REFUSAL_REASON}: `, '');
}
