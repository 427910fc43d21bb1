/** Failure of a kit call, in the platform's form: `errMsg` is "<call>:fail <reason>". */
export class KitError extends Error {
  readonly errMsg: string
  readonly errCode?: number
  constructor(errMsg: string, errCode?: number) {
    super(errMsg)
    this.name = 'KitError'
    this.errMsg = errMsg
    this.errCode = errCode
  }
}

/** A user who closed a sheet or picker without choosing: `<call>:fail cancel`. */
export function cancelled(call: string): KitError {
  return new KitError(`${call}:fail cancel`)
}

export function isCancel(err: unknown): boolean {
  return err instanceof KitError && /:fail cancel$/.test(err.errMsg)
}
