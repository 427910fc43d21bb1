/**
 * Entries that belong to one signed-in session: every sign-out, the account
 * deletion and the server switch remove them (the staff records with them, so
 * that the next user of the device never acts on them).
 */
export const SESSION_ENTRIES = ['userId', 'unionid', 'token', 'staffId', 'STAFF_INFO', 'storeId'] as const
