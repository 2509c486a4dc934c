import { InvalidSettingsError } from '../settings';
import { StartupRefusal } from './StartupRefusal';

/**
 * The one line printed when the service does not start. Known refusals say what to do; anything
 * else keeps its stack, since that is a fault of the service itself.
 */
export function startupFailureLine(error: unknown): string {
  if (error instanceof StartupRefusal) return `Cannot start: ${error.message}`;
  if (error instanceof InvalidSettingsError) return `Invalid settings: ${error.message}`;
  if (isAddressInUse(error)) {
    return `Cannot start: the address ${error.address ?? ''}:${error.port ?? ''} is in use: stop the other service, or set PORT to a free port.`;
  }
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

function isAddressInUse(
  error: unknown,
): error is { code: string; address?: string; port?: number } {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === 'EADDRINUSE'
  );
}
