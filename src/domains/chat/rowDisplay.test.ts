/*
 * Checks the pure helpers that turn raw message fields into what a chat row shows: bubble widths
 * and labels, text split around emoji, row ownership and role names.
 */
import { describe, expect, it } from 'vitest'
import { isOwnRow, roleLabel, textPieces, voiceBubbleWidth, voiceLabel } from './rowDisplay'

describe('voice bubbles', () => {
  // Width and label read a duration differently: '01:05' is measured by the 5 after the colon, 90
  // + 410 × 3 / 58 = 111.21, but labelled with the full 65 seconds. Empty or zero lengths fall to
  // 90 and "1''".
  it.each([
    ['00:05', 111.21, "5''"],
    ['00:01', 90, "1''"],
    ['00:02', 90, "2''"],
    ['00:59', 492.93, "59''"],
    ['01:05', 111.21, "65''"],
    ['00:', 90, "1''"],
    ['3', 97.07, "3''"],
    ['0', 90, "1''"],
    ['', 90, "1''"],
  ])('should draw %j %s rpx wide, labelled %s', (duration, width, label) => {
    expect(voiceBubbleWidth(duration)).toBe(width)
    expect(voiceLabel(duration)).toBe(label)
  })
})

describe('textPieces', () => {
  // '[微笑]' is on both pages, so the expected 'smile.png' proves that the first page wins.
  const emoji = [[{ alt: '[微笑]', url: 'smile.png' }], [{ alt: '[微笑]', url: 'other.png' }, { alt: '[车]', url: 'car.png' }]]

  it('should turn known tokens into pictures and leave the rest as typed', () => {
    expect(textPieces('好[微笑]看[未知]<b>[车]', emoji)).toEqual([
      { kind: 'text', text: '好' },
      { kind: 'emoji', alt: '[微笑]', url: 'smile.png' },
      { kind: 'text', text: '看[未知]<b>' },
      { kind: 'emoji', alt: '[车]', url: 'car.png' },
    ])
    expect(textPieces('', emoji)).toEqual([])
    expect(textPieces('[[车]]', null)).toEqual([{ kind: 'text', text: '[[车]]' }])
  })
})

describe('row owner and role', () => {
  // An empty id is nobody's.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    ['8', '7', false],
    ['', 0, false],
  ])('should tell %j against %j: %j', (uid, myuid, expected) => {
    expect(isOwnRow(uid, myuid)).toBe(expected)
  })

  it.each([[1, '买家'], ['2', '卖家'], [3, ''], ['', '']])('should label role %j as %j', (role, label) => {
    expect(roleLabel(role)).toBe(label)
  })
})
