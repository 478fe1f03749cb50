let pending: ReturnType<typeof setTimeout> | undefined;

export const KvCommonUtils = {
  /** One timer shared by every caller: each call restarts it, and only the last callback runs, 500 ms later. */
  debounce(callback: () => void): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      callback();
    }, 500);
  },
};
