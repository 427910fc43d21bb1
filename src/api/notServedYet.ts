/**
 * Requests that a built page can send but the stand-in does not serve yet,
 * as "METHOD /path" with path parameters written ":name" (the check in
 * served.test.ts prints them in this form). Each belongs to a page that is not
 * built yet and is reached through code the built pages share; the work that
 * builds that page serves the request and deletes its line. The list only
 * shrinks: a request a built page needs for itself is served, not listed.
 */
export const NOT_SERVED_YET: readonly string[] = []
