import type { CarEntry } from './carItemView'

/** Where the self-run strip goes in the first page. */
const STRIP_INDEX = 4

/**
 * A car list with its pseudo-entries: the find-a-car banner closes a list
 * that shows every car of the total, and the self-run strip sits at index 4
 * (the end of a shorter list, after the banner) unless the list already is
 * the self-run one. Pseudo-entries never count as cars.
 */
export function withPseudoEntries(cars: CarEntry[], o: { total: number | undefined; selfRunOnly: boolean; carSourceType: 0 | 1 }): CarEntry[] {
  const entries = [...cars]
  if (typeof o.total === 'number' && o.total > 0 && cars.length === o.total) entries.push({ userFindCarSource: true })
  if (!o.selfRunOnly && entries.length) entries.splice(Math.min(STRIP_INDEX, entries.length), 0, { isSelfRunList: true, carSourceType: String(o.carSourceType) })
  return entries
}
