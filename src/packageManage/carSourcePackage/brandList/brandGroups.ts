import type { BrandRow } from './useBrandPicker'

export interface BrandLetterGroup {
  letter: string
  brands: BrandRow[]
}

/** The heading letter of a brand: its initial from the server, else the first letter of its Latin name, else "#". */
export function brandLetter(brand: BrandRow): string {
  const raw = (brand.initial || brand.englishName || '').trim().charAt(0).toUpperCase()
  return /[A-Z]/.test(raw) ? raw : '#'
}

/** Brands under their letters, letters in alphabetical order ("#" last), brands in the server's order. */
export function groupBrands(brands: readonly BrandRow[]): BrandLetterGroup[] {
  const groups = new Map<string, BrandRow[]>()
  for (const brand of brands) {
    const letter = brandLetter(brand)
    groups.set(letter, [...(groups.get(letter) ?? []), brand])
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, list]) => ({ letter, brands: list }))
}
