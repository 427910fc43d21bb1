// A number token of JSON, or a string token (skipped whole, escapes included).
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g
const INTEGER = /^-?(?:0|[1-9]\d*)$/
// Fewer digits than this are always exact as a number.
const EXACT_DIGITS = 15

/**
 * Parses a JSON text like `JSON.parse` (a repeated key keeps its last value),
 * except that integers outside the safe range stay exact as their digit text.
 * Throws a SyntaxError when the text is not JSON.
 */
export function parseLossless(text: string): unknown {
  // Only a run of 16 digits can be an unsafe integer; most replies have none and parse as they are.
  if (!/\d{16}/.test(text)) return JSON.parse(text)
  // Ids of the platform exceed 2^53; as numbers they would silently change: they are read as their digits.
  const exact = text.replace(TOKEN, (token) =>
    token.length > EXACT_DIGITS && INTEGER.test(token) && !Number.isSafeInteger(Number(token)) ? `"${token}"` : token,
  )
  return JSON.parse(exact)
}
