/*
 * Pins the capital reading of amounts, from blanks and plain integers to fractions, signs and the
 * digit limit.
 */
import { describe, expect, it } from 'vitest'
import { toChineseBig } from './chineseBig'

describe('toChineseBig', () => {
  // Runs of zeros collapse to one 零 and trailing ones vanish: 100010000 keeps a single 零 between 亿
  // and 壹万.
  it.each([
    ['', ''],
    [null, ''],
    [0, '零'],
    ['0', '零'],
    ['abc', '零'],
    [10, '壹拾'],
    [580, '伍佰捌拾'],
    [1100, '壹仟壹佰'],
    ['1203', '壹仟贰佰零叁'],
    [100000, '壹拾万'],
    [10010000, '壹仟零壹万'],
    [100010000, '壹亿零壹万'],
    [100002904, '壹亿贰仟玖佰零肆'],
    [987654321012, '玖仟捌佰柒拾陆亿伍仟肆佰叁拾贰万壹仟零壹拾贰'],
    ['0012', '壹拾贰'],
  ])('reads %j as %s', (amount, reading) => {
    expect(toChineseBig(amount)).toBe(reading)
  })

  it.each([
    ['80000.0', '捌万'],
    ['1000.5', '壹仟点伍'],
    ['1000.50', '壹仟点伍'],
    ['0.05', '零点零伍'],
    ['-150.0', '负壹佰伍拾'],
    [' 95 ', '玖拾伍'],
  ])('keeps a fraction and a sign visible: %j reads %s', (amount, reading) => {
    expect(toChineseBig(amount)).toBe(reading)
  })

  // The unit table covers 16 whole digits; a 17th has no unit, so the result is empty.
  it('reads the 万亿 groups past twelve digits and gives up past sixteen', () => {
    expect(toChineseBig('1000000000000')).toBe('壹万亿')
    expect(toChineseBig('1234567890123')).toBe('壹万贰仟叁佰肆拾伍亿陆仟柒佰捌拾玖万零壹佰贰拾叁')
    expect(toChineseBig('12345678901234567')).toBe('')
  })
})
