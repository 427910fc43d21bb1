type Fn = (...args: any[]) => any

/**
 * A function whose code is fetched on its first call (calls meanwhile wait
 * for it): what start-up does not run stays out of the code read before the
 * mount delay. It answers what the function answers, as a promise.
 */
export function onDemand<F extends Fn>(load: () => Promise<F>): (...args: Parameters<F>) => Promise<Awaited<ReturnType<F>>> {
  return (...args) => load().then((fn) => fn(...args))
}
