/*
 * Checks which entries `BrandSelection.answer` gives back for ticks made on a small tree, for
 * stored entries and for both together. The answers are compared as short codes, so order, parents
 * and duplicates show in one line.
 */
import { describe, expect, it } from 'vitest'
import type { AllotDetail } from '@/lib/pickerAnswers'
import { BrandSelection, allBrands, type BrandNode } from './brandTree'

/**
 * Covers the three states of a level: model 11 has its series, model 12 has none loaded, and brand
 * 2 has no model lines loaded.
 */
const tree = (): BrandNode[] => [
  {
    id: 1,
    name: 'B',
    modelChild: [
      { id: 11, name: 'M', seriesChild: [{ modelId: 111, modelName: 'S' }, { modelId: 112, modelName: 'T' }] },
      { id: 12, name: 'N' },
    ],
  },
  { id: 2, name: 'C' },
]
/**
 * Series 111 under model 11 becomes `3:111<11`; a brand has no parent and stays `1:1`.
 */
const codes = (list: AllotDetail[]) => list.map((e) => `${e.type}:${e.code}${e.parentId === undefined ? '' : `<${e.parentId}`}`)

describe('the brand tree answer', () => {
  it('should bring a ticked row its parents once, in catalogue order', () => {
    const one = new BrandSelection([])
    one.toggle(3, 111)
    expect(codes(one.answer(tree()))).toEqual(['1:1', '2:11<1', '3:111<11'])
    one.toggle(3, 112)
    // Brand 1 was so far only brought along as a parent. Now it has its own tick and must still
    // appear once.
    one.toggle(1, 1)
    expect(codes(one.answer(tree()))).toEqual(['1:1', '2:11<1', '3:111<11', '3:112<11'])
  })

  it('should carry stored entries below levels never loaded, even under an unticked brand', () => {
    const stored: AllotDetail[] = [
      { type: 1, code: '2', name: 'C' },
      { type: 2, code: '21', name: 'X', parentId: '2' },
      { type: 3, code: '211', name: 'Y', parentId: '21' },
      { type: 3, code: '121', name: 'Z', parentId: '12' },
    ]
    const s = new BrandSelection(stored)
    s.toggle(1, 2)
    // The toggle unticks the stored brand 2, yet 21 and 211 remain because its level is absent.
    // Entry 121 comes first, as model 12 belongs to brand 1, and it brings no parents with it.
    expect(codes(s.answer(tree()))).toEqual(['3:121<12', '2:21<2', '3:211<21'])
    s.reset(tree())
    expect(codes(s.answer(tree()))).toEqual(['3:121<12', '2:21<2', '3:211<21'])
  })

  it('should match stored codes held as text with numeric ids and keep ticks over a reopening', () => {
    const s = new BrandSelection([{ type: 2, code: '11', name: 'M', parentId: '1' }])
    expect(s.has(2, 11)).toBe(true)
    s.toggle(3, 112)
    // Closing and reopening the brand draws the rows from the same selection.
    expect(s.has(3, 112)).toBe(true)
    // The stored '11' ticks the numeric model 11, which brings brand 1.
    expect(codes(s.answer(tree()))).toEqual(['1:1', '2:11<1', '3:112<11'])
  })

  it('should answer every brand alone for "全选"', () => {
    expect(codes(allBrands(tree()))).toEqual(['1:1', '1:2'])
  })
})
