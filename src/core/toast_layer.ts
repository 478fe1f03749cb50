import { Toast } from 'antd-mobile';
import type { ToastOptions } from './toast';

/** antd-mobile's toast, which brings its animation library: loaded with the first toast, or after the first screen. */
export function show(text: string, options: ToastOptions): void {
  Toast.show({ content: text, position: options.position ?? 'center', duration: options.duration ?? 2000 });
}

export function clear(): void {
  Toast.clear();
}
