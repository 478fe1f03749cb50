import { logError } from './log_error';

/**
 * Starts a step that nothing waits for: a control's asynchronous action, or a controller's load, reload or
 * navigation. A step stopped by a reply it could not read, or by a request that got no reply, leaves its page
 * as it was; the reason goes to the debug console as `logError` puts it.
 */
export function runInBackground(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => logError(`${what} stopped`, error));
}

/** How the debug console names a rejection that no step caught. */
export const uncaughtRejection = 'a step nobody waited for';

/**
 * Logs a rejection that no step caught as `logError` puts it, in place of the browser's own report of an
 * uncaught error, which would show the error object.
 */
export function logUncaughtRejections(target: Window): void {
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    logError(uncaughtRejection, event.reason);
  });
}
