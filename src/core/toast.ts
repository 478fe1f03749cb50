import { Toast } from 'antd-mobile';

export interface ToastOptions {
  /** Milliseconds the toast stays up; antd-mobile's default is 2000. */
  duration?: number;
  position?: 'center' | 'top' | 'bottom';
}

/** Shows a text toast, centred unless told otherwise. */
export function showToast(text: string, options: ToastOptions = {}): void {
  Toast.show({ content: text, position: options.position ?? 'center', duration: options.duration ?? 2000 });
}

/** Removes every toast on screen. */
export function clearToasts(): void {
  Toast.clear();
}
