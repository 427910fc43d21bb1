/**
 * The one reading of loose values (a server field, a query value, a typed
 * input): when a value counts as blank, its text and its number.
 */

/** Blank: nothing, null or the empty text. 0, false and a text of spaces are values. */
export const isBlank = (value: unknown): value is undefined | null | '' => value === undefined || value === null || value === ''

/** Not blank (see `isBlank`). */
export const isPresent = (value: unknown): boolean => !isBlank(value)

/** Present and not zero: a figure such as a price or a mileage, where 0 reads as none. */
export const isNonZero = (value: unknown): boolean => !isBlank(value) && Number(value) !== 0

/** The text of a value; a blank one gives `orElse` (the empty text unless told). */
export const textOf = (value: unknown, orElse = ''): string => (isBlank(value) ? orElse : String(value))

/** The number of a value; a blank or unreadable one gives `orElse` (0 unless told). */
export function numberOf(value: unknown, orElse = 0): number {
  if (isBlank(value)) return orElse
  const n = Number(value)
  return Number.isFinite(n) ? n : orElse
}

/** Whether `key` is an own field of `record` (`Object.hasOwn`, which Chrome before 93 lacks). */
export const hasOwn = (record: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(record, key)

/** The last item of a list, or undefined for an empty one (`at(-1)`, which Chrome before 92 lacks). */
export const lastOf = <T>(list: readonly T[]): T | undefined => (list.length ? list[list.length - 1] : undefined)
