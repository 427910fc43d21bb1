type Fn = (...args: any[]) => any

/** Names of the methods of T. */
export type MethodOf<T> = { [K in keyof T]-?: T[K] extends Fn ? K : never }[keyof T]
type Method<T, K extends MethodOf<T>> = Extract<T[K], Fn>

/** One recorded call of a double. */
export interface DoubleCall<T> {
  method: MethodOf<T>
  args: unknown[]
}

/**
 * What a test double adds to the interface it stands for. `answer`, `fail` and `implement`
 * queue the outcome of the next calls of a method: each call takes the next queued outcome and
 * the last one stays for every later call; with nothing queued the double's default runs.
 */
export interface DoubleControls<T> {
  /** Every call in order. */
  readonly calls: DoubleCall<T>[]
  /** The argument lists of the calls of one method, in order. */
  callsOf<K extends MethodOf<T>>(method: K): Parameters<Method<T, K>>[]
  /** The method answers this value (resolves with it when the method is asynchronous). */
  answer<K extends MethodOf<T>>(method: K, value: Awaited<ReturnType<Method<T, K>>>): this
  /** The method fails with this error (rejects when the method is asynchronous). */
  fail<K extends MethodOf<T>>(method: K, error: unknown): this
  /** The method runs this function instead. */
  implement<K extends MethodOf<T>>(method: K, fn: Method<T, K>): this
  /** Forgets the calls and every queued outcome. */
  reset(): void
}

export type Double<T> = T & DoubleControls<T>

type Step = { kind: 'value'; value: unknown } | { kind: 'error'; error: unknown } | { kind: 'fn'; fn: Fn }

const AsyncFunction = (async () => undefined).constructor

/**
 * A recording, scriptable double of an interface. `defaults` holds the behaviour of every method
 * when nothing is queued; asynchronous methods must be written as `async` functions there, so
 * that queued values and failures come back as promises.
 */
export function createDouble<T extends object>(defaults: T): Double<T> {
  const calls: DoubleCall<T>[] = []
  const queues = new Map<PropertyKey, Step[]>()
  const self = {} as Record<PropertyKey, unknown>

  for (const key of Object.keys(defaults) as Array<keyof T & string>) {
    const descriptor = Object.getOwnPropertyDescriptor(defaults, key) as PropertyDescriptor
    // Fields and getters stay as they are (a getter keeps reading live state).
    if (descriptor.get || descriptor.set || typeof descriptor.value !== 'function') {
      Object.defineProperty(self, key, descriptor)
      continue
    }
    const original = descriptor.value
    const isAsync = original instanceof AsyncFunction
    self[key] = function (this: unknown, ...args: unknown[]) {
      calls.push({ method: key as MethodOf<T>, args })
      const queue = queues.get(key)
      const step = queue && (queue.length > 1 ? queue.shift() : queue[0])
      if (!step) return (original as Fn).apply(self, args)
      if (step.kind === 'fn') return step.fn.apply(self, args)
      if (step.kind === 'error') {
        if (isAsync) return Promise.reject(step.error)
        throw step.error
      }
      return isAsync ? Promise.resolve(step.value) : step.value
    }
  }

  const push = (method: PropertyKey, step: Step) => {
    const queue = queues.get(method) ?? []
    queue.push(step)
    queues.set(method, queue)
  }
  const controls: DoubleControls<T> = {
    calls,
    callsOf(method) {
      return calls.filter((c) => c.method === method).map((c) => c.args) as any
    },
    answer(method, value) {
      push(method, { kind: 'value', value })
      return this
    },
    fail(method, error) {
      push(method, { kind: 'error', error })
      return this
    },
    implement(method, fn) {
      push(method, { kind: 'fn', fn })
      return this
    },
    reset() {
      calls.length = 0
      queues.clear()
    },
  }
  Object.assign(self, controls)
  // The recorder of calls stands for the interface it doubles: every method of `T` is one of its recorders.
  return self as unknown as Double<T>
}
