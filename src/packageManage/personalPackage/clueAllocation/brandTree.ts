/**
 * The brand tree of an allocation package: brands, their model lines and
 * the series of a model line, each level loaded when its parent first opens,
 * and one selection of ticks keyed by level and id (compared as text), so a
 * reopened brand or model keeps the ticks made on it and a stored code
 * matches a numeric id.
 */
import type { AllotDetail } from '@/lib/pickerAnswers'

export interface SeriesNode {
  modelId: string | number
  modelName: string
}

export interface ModelNode {
  id: string | number
  name: string
  groupName?: string
  isOpened?: boolean
  /** Absent until a reply filled the level (even with none). */
  seriesChild?: SeriesNode[]
  /** What the last load of the level below said when it failed: shown with a retry in its place. */
  failure?: string
}

export interface BrandNode {
  id: string | number
  name: string
  isOpened?: boolean
  modelChild?: ModelNode[]
  /** What the last load of the level below said when it failed: shown with a retry in its place. */
  failure?: string
}

const key = (type: 1 | 2 | 3, id: unknown) => `${type}:${String(id ?? '')}`
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The ticks of the tree, started from the package's stored selection. */
export class BrandSelection {
  private readonly ticked = new Set<string>()

  constructor(readonly incoming: readonly AllotDetail[]) {
    for (const entry of incoming) this.ticked.add(key(entry.type, entry.code))
  }

  has(type: 1 | 2 | 3, id: unknown): boolean {
    return this.ticked.has(key(type, id))
  }

  toggle(type: 1 | 2 | 3, id: unknown): void {
    const k = key(type, id)
    if (this.ticked.has(k)) this.ticked.delete(k)
    else this.ticked.add(k)
  }

  /** "重置": unticks every loaded row; entries below levels never loaded are carried as stored. */
  reset(brands: readonly BrandNode[]): void {
    for (const brand of brands) {
      this.ticked.delete(key(1, brand.id))
      for (const model of brand.modelChild ?? []) {
        this.ticked.delete(key(2, model.id))
        for (const series of model.seriesChild ?? []) this.ticked.delete(key(3, series.modelId))
      }
    }
  }

  /**
   * "确定": the selection in catalogue order, every ticked row with its
   * parents brought once, and under levels never loaded the stored entries
   * as they were.
   */
  answer(brands: readonly BrandNode[]): AllotDetail[] {
    const result: AllotDetail[] = []
    const holds = (code: unknown) => result.some((e) => same(e.code, code))
    const brandEntry = (b: BrandNode): AllotDetail => ({ code: b.id, type: 1, name: b.name })
    const modelEntry = (b: BrandNode, m: ModelNode): AllotDetail => ({ code: m.id, type: 2, name: m.name, parentId: b.id })
    const stored = (type: 2 | 3, parent: unknown) => this.incoming.filter((e) => e.type === type && same(e.parentId, parent))
    for (const brand of brands) {
      if (this.has(1, brand.id)) result.push(brandEntry(brand))
      if (!brand.modelChild) {
        for (const model of stored(2, brand.id)) result.push({ ...model }, ...stored(3, model.code).map((s) => ({ ...s })))
        continue
      }
      for (const model of brand.modelChild) {
        if (this.has(2, model.id)) {
          if (!holds(brand.id)) result.push(brandEntry(brand))
          result.push(modelEntry(brand, model))
        }
        if (!model.seriesChild) {
          result.push(...stored(3, model.id).map((s) => ({ ...s })))
          continue
        }
        for (const series of model.seriesChild) {
          if (!this.has(3, series.modelId)) continue
          if (!holds(brand.id)) result.push(brandEntry(brand))
          if (!holds(model.id)) result.push(modelEntry(brand, model))
          result.push({ code: series.modelId, type: 3, name: series.modelName, parentId: model.id })
        }
      }
    }
    return result
  }
}

/** "全选": every brand of the catalogue as a brand entry. */
export const allBrands = (brands: readonly BrandNode[]): AllotDetail[] => brands.map((b) => ({ code: b.id, type: 1, name: b.name }))

/** A list handed over as JSON text in the query, or none. */
export function readList<T>(value: unknown): T[] {
  if (typeof value !== 'string' || !value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed as T[]) : []
  } catch {
    return []
  }
}
