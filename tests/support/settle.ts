import { act } from 'react';

/** Lets the promises already resolved run their next steps: one turn of the task queue. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** `settle` inside React's `act`, for a test that renders: what the turn changes is drawn before the test looks. */
export const settleRendered = () => act(settle);
