import { isAxiosError } from 'axios';

/**
 * What the debug console may learn of an error: its name, its message and, for a failed request, the path
 * and the HTTP status. A failed request carries its body (with the token) and headers, so the error object
 * itself is never logged.
 */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const parts = [`${error.name}: ${error.message}`];
  if (isAxiosError(error)) {
    if (error.config?.url !== undefined) parts.push(`path ${error.config.url}`);
    if (error.response !== undefined) parts.push(`status ${error.response.status}`);
  }
  return parts.join(', ');
}

/** Logs why `what` stopped, as `describeError` puts it. Returns nothing, so it can end a promise chain. */
export function logError(what: string, error: unknown): undefined {
  console.log(`${what}: ${describeError(error)}`);
  return undefined;
}
