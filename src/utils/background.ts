import { logError } from './log_error';

/**
 * Starts a step that nothing waits for: a control's asynchronous action, or a controller's load, reload or
 * navigation. A step stopped by a reply it could not read, or by a request that got no reply, leaves its page
 * as it was; the reason goes to the debug console as `logError` puts it.
 */
export function runInBackground(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => logError(`${what} stopped`, error));
}
