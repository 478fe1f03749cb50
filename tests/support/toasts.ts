import { vi } from 'vitest';
import * as toast from '../../src/core/toast';
import type { ToastOptions } from '../../src/core/toast';

/** Records every toast instead of showing it: its text, or what `describe` makes of it. */
export function recordToasts(): string[];
export function recordToasts<T>(describe: (text: string, options: ToastOptions) => T): T[];
export function recordToasts(describe: (text: string, options: ToastOptions) => unknown = (text) => text): unknown[] {
  const shown: unknown[] = [];
  vi.spyOn(toast, 'showToast').mockImplementation((text, options = {}) => void shown.push(describe(text, options)));
  return shown;
}
