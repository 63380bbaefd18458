/** What `withinLimit` gives when the task has not settled in time. */
export const LATE: unique symbol = Symbol('late');

/**
 * The task's value (or its error), or LATE once `ms` have passed without either. The task is
 * not stopped: it runs on, and what it ends with later is ignored here.
 */
export function withinLimit<T>(task: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), ms);
  });
  return Promise.race([task, late]).finally(() => clearTimeout(timer));
}

/**
 * How long the app waits for one call to the push service. Some calls wait on the service's
 * servers and never finish offline, or on a network that reaches only the company server.
 */
export const PUSH_STEP_LIMIT_MS = 5000;
