/** An id as callers hold it: text (ids above 2^53 stay text) or a number. */
export type Id = string | number

/** A parameter object of one id field, named `K`. */
export type IdOf<K extends string> = { [P in K]: Id }

export type IdParams = IdOf<'id'>
export type UserIdParams = IdOf<'userId'>
export type StaffIdParams = IdOf<'staffId'>
export type StoreIdParams = IdOf<'storeId'>
