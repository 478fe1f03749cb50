import { useCallback } from 'react';
import { useBackGuard } from '../core';

const refuseBack = () => false;

/** The pages that wait on the server's fusion can't be left by the system back. */
export function useRefusedBack(): void {
  useBackGuard(refuseBack);
}

/** The system back runs the page's own leave rule instead of closing the page. */
export function useLeaveRule(logic: { leave(): void }): void {
  useBackGuard(
    useCallback(() => {
      logic.leave();
      return false;
    }, [logic]),
  );
}
