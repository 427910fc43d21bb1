import { isInteger, parse } from 'lossless-json'

function parseNumber(text: string): number | string {
  // Ids of the platform exceed 2^53; as numbers they would silently change.
  if (isInteger(text) && !Number.isSafeInteger(Number(text))) return text
  return Number(text)
}

/**
 * Parses a JSON text like `JSON.parse` (a repeated key keeps its last value),
 * except that integers outside the safe range stay exact as their digit text.
 * Throws a SyntaxError when the text is not JSON.
 */
export function parseLossless(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue })
}
