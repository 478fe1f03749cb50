import { logError } from '../utils/log_error';

export interface ToastOptions {
  /** Milliseconds the toast stays up; antd-mobile's default is 2000. */
  duration?: number;
  position?: 'center' | 'top' | 'bottom';
}

type ToastLayer = typeof import('./toast_layer');
let layer: Promise<ToastLayer> | undefined;

/** The toast code, fetched once; every call waits on the same load, so toasts keep the order they were asked in. */
function toastLayer(): Promise<ToastLayer> {
  layer ??= import('./toast_layer').catch((error: unknown) => {
    layer = undefined;
    throw error;
  });
  return layer;
}

/** Shows a text toast, centred unless told otherwise. */
export function showToast(text: string, options: ToastOptions = {}): void {
  toastLayer().then(
    (toasts) => toasts.show(text, options),
    (error: unknown) => logError('the toast did not load', error),
  );
}

/** Removes every toast on screen. */
export function clearToasts(): void {
  toastLayer().then(
    (toasts) => toasts.clear(),
    (error: unknown) => logError('the toast did not load', error),
  );
}

/** Fetches the toast code ahead of the first toast. */
export function preloadToasts(): Promise<unknown> {
  return toastLayer().catch(() => undefined);
}
