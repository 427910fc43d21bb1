/** The names that two of the pieces both hold. */
type SharedNames<T extends readonly object[], Seen extends PropertyKey = never> = T extends readonly [infer Head, ...infer Rest extends readonly object[]]
  ? Extract<keyof Head, Seen> | SharedNames<Rest, Seen | keyof Head>
  : never

/** All members of all the pieces. */
type Joined<T extends readonly object[]> = T extends readonly [infer Head, ...infer Rest extends readonly object[]] ? Head & Joined<Rest> : unknown

/** Nothing more to ask while the pieces' names are apart; a member the call cannot give, naming the clash, when two share one. */
type Apart<T extends readonly object[]> = [SharedNames<T>] extends [never] ? unknown : { sharedName: SharedNames<T> }

/**
 * One object holding the members of every piece of a page's logic, for a page that reads them as one. A name two
 * pieces both hold fails the type check (the error names it), so no piece's member ever stands over another's.
 */
export function joinPieces<T extends readonly object[]>(...pieces: T & Apart<T>): Joined<T> {
  return Object.assign({}, ...pieces) as Joined<T>
}
