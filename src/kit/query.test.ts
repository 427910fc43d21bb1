/*
 * Checks the path from an address text to the values a page reads: the text is cut into pairs and
 * decoded, wrapped as a page query, then read through a shape or handed on whole. The grammars are
 * compared on the same texts, since they differ in separators, repeated names and pairs without
 * "=". Names that every object inherits recur throughout, because a plain lookup would mistake
 * them for query values.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, queryPairs, readQuery, readServerQuery, toPageQuery, type QueryGrammar } from './query'

describe('readQuery', () => {
  // With keys of every object among them: a query never answers the object's own members.
  const shape = { staffId: 'text', enableEdit: 'text', cycle: 'number', constructor: 'text', toString: 'number' } as const

  // 9007199254740993 is above 2^53, so reading it as a number would round it to 9007199254740992;
  // as 'text' it keeps every digit. The "%20" row decodes to a blank, which Number would turn into
  // 0 if blanks were not rejected first.
  it.each([
    ['every key as its kind', 'staffId=9007199254740993&enableEdit=false&cycle=30', { staffId: '9007199254740993', enableEdit: 'false', cycle: 30 }],
    ['an empty text as given, a key without value as ""', 'staffId=&enableEdit', { staffId: '', enableEdit: '' }],
    ['a blank or unreadable number left out', 'cycle=%20&staffId=7', { staffId: '7' }],
    ['a number that is no number left out', 'cycle=7days', {}],
    ['keys the page does not read dropped', 'staffId=7&token=secret', { staffId: '7' }],
    ['a decoded value kept as it arrived', 'staffId=%E5%BC%A0%2B1', { staffId: '张+1' }],
    ['no key of the object itself taken for a value', 'x=1', {}],
  ])('should read %s', (_name, address, read) => {
    expect(readQuery(toPageQuery(parseQuery(address)), shape)).toEqual(read)
  })

  // The type check holds these: a page's query has no key to read but through its shape.
  it('should be the only reader of the query a page receives', () => {
    // At run time this is an ordinary object, so the forbidden reads below still yield '7'. Only
    // the type closes it, and each expect-error line fails the type check if that type is
    // loosened.
    const query = toPageQuery({ staffId: '7' })
    const texts = (q: Readonly<Record<string, string | undefined>>) => q.staffId
    // @ts-expect-error a page reads no key of its query itself
    expect(query.staffId).toBe('7')
    // @ts-expect-error nor hands it to code that reads texts
    expect(texts(query)).toBe('7')
    expect(readQuery(query, { staffId: 'text' }).staffId).toBe('7')
  })
})

describe('parseQuery', () => {
  // One text through the page stack's grammar and the link grammar, values as written and decoded.
  it.each([
    ['a repeated name', 'tag=a&tag=b', { tag: 'b' }, { tag: ['a', 'b'] }, { tag: ['a', 'b'] }],
    ['"=" inside a value', 'a=b=c&d=e', { a: 'b=c', d: 'e' }, { a: 'b', d: 'e' }, { a: 'b', d: 'e' }],
    ['"?" between pairs', '?x=1?y=2', { x: '1?y=2' }, { x: '1', y: '2' }, { x: '1', y: '2' }],
    ['a name without value', 'flag&x=1', { flag: '', x: '1' }, { x: '1' }, { x: '1' }],
    ['an empty text', '', {}, {}, {}],
    ['encoded values', 'n=%E5%BC%A0%2C1&s=a%26b%3Dc', { n: '张,1', s: 'a&b=c' }, { n: '%E5%BC%A0%2C1', s: 'a%26b%3Dc' }, { n: '张,1', s: 'a&b=c' }],
    ['a value that does not decode', 'p=100%', { p: '100%' }, { p: '100%' }, { p: '100%' }],
  ])('should read %s', (_name, text, page, link, decoded) => {
    // Splitting comes before decoding, so "a%26b%3Dc" stays one value and becomes "a&b=c". For
    // "a=b=c" the page grammar cuts at the first "=" and keeps "b=c", while the link grammar takes
    // "a=b" and drops the rest.
    expect(parseQuery(text)).toEqual(page)
    expect(parseQuery(text, { grammar: 'link', decode: false })).toEqual(link)
    expect(parseQuery(text, { grammar: 'link', decode: true })).toEqual(decoded)
  })

  // A "+" becomes a blank before decoding, so "%2B2" still ends as "+2". The bare "flag" gives an
  // empty value in 'form', but the bare "sign" gives no pair in 'order'.
  it.each<[QueryGrammar, string, Array<[string, string]>]>([
    ['form', 'q=two+words&flag&a=1&a=%2B2', [['q', 'two words'], ['flag', ''], ['a', '1'], ['a', '+2']]],
    ['order', 'total_amount="0.01"&sign&subject=a+b', [['total_amount', '"0.01"'], ['subject', 'a b']]],
  ])('should give the pairs of the %s grammar in order, a repeated name each time', (grammar, text, pairs) => {
    expect(queryPairs(text, grammar)).toEqual(pairs)
  })

  it('should take names every object has as plain entries', () => {
    const names = [['__proto__', 'x'], ['constructor', 'y']]
    // On an object with the usual prototype, assigning the string to "__proto__" would be silently
    // ignored and the entry lost.
    expect(Object.entries(parseQuery('__proto__=x&constructor=y'))).toEqual(names)
    // The link branch looks up a name before storing it, so an inherited "constructor" would count
    // as an earlier value and turn "y" into a list.
    expect(Object.entries(parseQuery('__proto__=x?constructor=y', { grammar: 'link', decode: true }))).toEqual(names)
  })
})

describe('readServerQuery', () => {
  it.each([
    ['every key of a platform link, decoded once', 'shareId=77&groupId=g%2B1&from=card', { shareId: '77', groupId: 'g+1', from: 'card' }],
    ['a key without value as ""', 'shareId=77&note', { shareId: '77', note: '' }],
    ['no key of the object itself', '', {}],
  ])('should hand on %s', (_name, address, read) => {
    expect(readServerQuery(toPageQuery(parseQuery(address)))).toEqual(read)
  })
})
