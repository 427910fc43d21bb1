/** The message list's layouts by type id: the article and picture types, every other type as cards. */
export const PUSH_LAYOUTS: Readonly<Record<string, 'article' | 'picture'>> = {
  '1390931092255465472': 'article',
  '1390931094289702912': 'picture',
}

/**
 * The layout of a message type. Type ids are 19-digit numbers kept as text
 * by the lossless reader and compared as text: two types whose ids round to
 * the same double are still two types.
 */
export function pushLayoutOf(typeId: unknown): 'article' | 'picture' | 'card' {
  const id = typeof typeId === 'string' ? typeId.trim() : typeof typeId === 'bigint' ? String(typeId) : ''
  return PUSH_LAYOUTS[id] ?? 'card'
}
