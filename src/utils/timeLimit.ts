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

/** A call to the push service, or LATE (logged as `what`) once it has taken too long. */
export async function withinPushLimit<T>(what: string, task: Promise<T>): Promise<T | typeof LATE> {
  const result = await withinLimit(task, PUSH_STEP_LIMIT_MS);
  if (result === LATE) console.warn(`${what}: no answer within ${PUSH_STEP_LIMIT_MS} ms; going on without it`);
  return result;
}
