/** A restriction of src/: one rule of its own (`jt/<name>`), a copy of its `base` list rule, set where its globs say. */
export interface Restriction {
  name: string
  base: string
  options: unknown[]
  files: string[]
  ignores: string[]
}

export const RESTRICTIONS: readonly Restriction[]

declare const config: unknown
export default config
