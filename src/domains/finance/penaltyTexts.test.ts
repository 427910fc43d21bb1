/*
 * Pins the labels for appeal and payment states, then the picker's ticking rules. The picker cases
 * build marked groups with `pickGroupsOf`, tick them in place and read the outcome through
 * `chosenStaff`.
 */
import { describe, expect, it } from 'vitest'
import { appealLabel, chosenStaff, paymentText, pickGroupsOf, tickGroup } from './penaltyTexts'

describe('the penalty ticket texts', () => {
  // Appeal 2 gives no payment text whether the status is 0 or 1, and a state outside the label
  // table, such as 5, gives an empty label.
  it.each([
    [0, 0, '', '未支付'],
    [0, 1, '', '已支付'],
    [1, 0, '申诉中', '未支付'],
    [2, 0, '申诉成功', null],
    [2, 1, '申诉成功', null],
    [3, 0, '申诉失败', '未支付'],
    [5, 0, '', '未支付'],
  ])('appeal %i and payment %i read %j and %j', (appealStatus, status, label, paid) => {
    expect([appealLabel(appealStatus), paymentText({ appealStatus, status })?.text ?? null]).toEqual([label, paid])
  })
})

describe('the ticket staff picker', () => {
  // Built anew on each call because ticking mutates the groups. Member b sits in two groups, and
  // the last group has no `staffList`, which becomes an empty list.
  const groups = () =>
    pickGroupsOf([
      { name: '一组', staffName: '王立', total: 2, staffList: [{ staffId: 'a', userId: 'ua', staffName: '甲' }, { staffId: 'b', userId: 'ub', staffName: '乙' }] },
      { name: '二组', staffName: '赵婷', total: 2, staffList: [{ staffId: 'b', userId: 'ub', staffName: '乙' }, { staffId: 'c', userId: 'uc', staffName: '丙' }] },
      { name: '空组', staffName: '', total: 0 },
    ])

  it('ticks a group’s members with it, but not the group with a member', () => {
    const [one, two] = groups()
    // This ticks a and b; a is then unticked and c ticked by hand, which leaves b and c chosen
    // while both group marks stay as they were.
    tickGroup(one)
    one.staffList[0].selected = false
    two.staffList[1].selected = true
    expect([one.selected, two.selected, chosenStaff([one, two]).map((s) => s.staffId)]).toEqual([true, false, ['b', 'c']])
  })

  it('hands back a member ticked in two groups once, in the order of the groups', () => {
    const list = groups()
    tickGroup(list[0])
    // The second group adds only c, as b was already taken from the first.
    tickGroup(list[1])
    expect(chosenStaff(list).map((s) => s.staffId)).toEqual(['a', 'b', 'c'])
    expect(chosenStaff(groups())).toEqual([])
  })
})
