/*
 * Checks the cut at 20 tiles: a menu of 20 stays whole, while one of 21 loses its last two entries
 * to the tile that opens the full menu.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleMenuItem } from '@/api/types/menu'
import { gridOf } from './tiles'

/**
 * Names count from 0, so the twentieth entry is `t19`.
 */
const menu = (n: number): ModuleMenuItem[] => Array.from({ length: n }, (_, i) => ({ moduleId: String(i), moduleName: `t${i}`, moduleSrc: `/x${i}` }))

describe('the workbench grid', () => {
  it.each([
    [20, 20, 't19'],
    [21, 20, '全部'],
    [30, 20, '全部'],
    [3, 3, 't2'],
  ])('should show a menu of %i as %i tiles ending with %s', (n, shown, last) => {
    const grid = gridOf(menu(n))
    expect([grid.length, grid[grid.length - 1].moduleName]).toEqual([shown, last])
    if (last === '全部') expect(grid[19]).toMatchObject({ moduleId: '99999', moduleSrc: '/subPageB/carManagePage/allManagePage' })
  })
})
