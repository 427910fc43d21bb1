/** Reply codes of the platform that callers branch on. */
export const CODE = {
  /** Success. */
  OK: 200,
  /** An unpaid order of the same kind exists; on sending a contract: the message links to the contract. */
  UNPAID_ORDER_EXISTS: 201,
  /** Signed out: the token is no longer valid. */
  SIGNED_OUT: 501001,
  /** Sign in again (sign-in). */
  SIGN_IN_AGAIN: 501006,
  /** A phone number must be bound first (sign-in). */
  BIND_PHONE: 501011,
  /** Signed out on another device. */
  SIGNED_OUT_ELSEWHERE: 501012,
  /** The account is banned. */
  BANNED: 501015,
  /** The chat no longer exists. */
  CHAT_GONE: 502005,
  /** The balance does not cover the auction deposit. */
  DEPOSIT_BALANCE_LOW: 503003,
  /** Auction deposit answer. */
  DEPOSIT_REQUIRED: 503004,
  /** Real-name certification comes first (contract signing). */
  REAL_NAME_FIRST: 504008,
  /** Success of an appointment-type submission. */
  APPOINTMENT_OK: 505002,
  /** Handled like success. */
  OK_ALIKE: 505003,
  /** The car's owner has changed. */
  OWNER_CHANGED: 505007,
  /** Success of a price-cut task. */
  PRICE_CUT_OK: 505009,
  /** A car-source update needs an approval remark. */
  NEEDS_AUDIT_REMARK: 505010,
  /** The scanned clock-out code cannot be used. */
  CLOCK_OUT_CODE_INVALID: 507001,
  /** A stored file that is too large (upload replies). */
  FILE_TOO_LARGE: 413,
} as const

export type ReplyCode = (typeof CODE)[keyof typeof CODE]

/** The sign-out codes: the platform client tells them itself (a toast, then the login page). */
export const SIGN_OUT_CODES: readonly number[] = [CODE.SIGNED_OUT, CODE.SIGNED_OUT_ELSEWHERE]
