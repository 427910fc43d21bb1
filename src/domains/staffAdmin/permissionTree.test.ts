/*
 * Runs the permission tree on one small fixture, reading results back as ticked ids in depth-first
 * order. Each case prepares its own tree, which taps and granted ids then change in place.
 */
import { describe, expect, it } from 'vitest'
import { applyGranted, prepareTree, tick, tickedIds } from './permissionTree'

const TREE = [
  { id: 'a', resourceName: '车源', children: [
    { id: 'a1', resourceName: '编辑', children: [{ id: 'x', resourceName: '改' }, { id: 'y', resourceName: '删' }] },
    { id: 'a2', resourceName: '空', children: [] },
  ] },
  { id: 'b', resourceName: '员工' },
]
const fresh = () => prepareTree(TREE)

describe('the permission tree', () => {
  it('should open only nodes of the first two levels with children', () => {
    const tree = fresh()
    // False means closed but openable; undefined means no toggle, which an empty child list gets
    // too.
    expect([tree[0].showChild, tree[0].children![0].showChild, tree[0].children![1].showChild, tree[1].showChild]).toEqual([false, false, undefined, undefined])
  })

  // Each path is one tap. In the last row `y` is tapped twice, so `x` and `y` disagree and `a1`
  // stays ticked.
  it.each([
    ['a top node with everything below it', [[0]], ['a', 'a1', 'x', 'y', 'a2']],
    ['a second-level node with its children, not its parent', [[0, 0]], ['a1', 'x', 'y']],
    ['one leaf alone', [[0, 0, 0]], ['x']],
    ['the last leaf of a part, which ticks the part', [[0, 0, 0], [0, 0, 1]], ['a1', 'x', 'y']],
    ['a leaf unticked beside a ticked one, the part keeping its tick', [[0, 0, 0], [0, 0, 1], [0, 0, 1]], ['a1', 'x']],
  ])('should tick %s', (_, taps, ids) => {
    const tree = fresh()
    for (const path of taps) tick(tree, path)
    expect(tickedIds(tree)).toEqual(ids)
  })

  // A leaf tap reaches no higher than its parent, so `a` stays ticked.
  it('should untick the part once all its leaves are unticked, never the module', () => {
    const tree = fresh()
    tick(tree, [0])
    tick(tree, [0, 0, 0])
    tick(tree, [0, 0, 1])
    expect(tickedIds(tree)).toEqual(['a', 'a2'])
  })

  // Granting `a1` leaves `x` unticked: granted ids do not cascade as taps do.
  it('should tick the granted ids it holds and hand back the others', () => {
    const tree = fresh()
    expect(applyGranted(tree, ['a1', 'y', 'gone'])).toEqual(['gone'])
    expect(tickedIds(tree)).toEqual(['a1', 'y'])
  })
})
