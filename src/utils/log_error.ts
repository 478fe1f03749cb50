/** The parts of a failed request (an axios error) that may be logged. */
interface RequestFailure {
  isAxiosError: true;
  config?: { url?: unknown };
  response?: { status?: unknown };
}

function isRequestFailure(error: Error): error is Error & RequestFailure {
  return (error as Partial<RequestFailure>).isAxiosError === true;
}

/**
 * What the debug console may learn of an error: its name, its message and, for a failed request, the path
 * and the HTTP status. A failed request carries its body (with the token) and headers, so the error object
 * itself is never logged.
 */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const parts = [`${error.name}: ${error.message}`];
  if (isRequestFailure(error)) {
    if (typeof error.config?.url === 'string') parts.push(`path ${error.config.url}`);
    if (typeof error.response?.status === 'number') parts.push(`status ${error.response.status}`);
  }
  return parts.join(', ');
}

/** Logs why `what` stopped, as `describeError` puts it. Returns nothing, so it can end a promise chain. */
export function logError(what: string, error: unknown): undefined {
  console.log(`${what}: ${describeError(error)}`);
  return undefined;
}
