/** Lets the promises already resolved run their next steps: one turn of the task queue. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
