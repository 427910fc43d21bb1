/*
 * Runs the amount helpers as tables of form input and expected text, so each row fixes one rule
 * about rounding, blanks or range. Inputs mix numbers, texts and missing values because the
 * helpers parse through toDecimal first. Two kinds of "no result" are kept apart: an empty text
 * empties a field, while null tells the caller to leave it as it is.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOfRatio,
  balanceOf,
  consignmentEnd,
  feeFromRate,
  isFeeAtLeast1000,
  mileageInKm,
  mileageInWan,
  priceInYuan,
  rateFromFee,
  withUpper,
} from './amounts'

describe('car data in contract units', () => {
  // The product is rounded, not cut: 12.34567 × 10000 = 123456.7 reads 123457.
  it.each([
    ['10.04', '100400'],
    [88.5, '885000'],
    ['12.34567', '123457'],
    ['', ''],
    [undefined, ''],
  ])('price %j (10,000 yuan) is %j yuan', (price, yuan) => {
    expect(priceInYuan(price)).toBe(yuan)
  })

  // The two readings part on negatives: kilometres need a value above 0, while the 万公里 text is
  // dropped only for 0 or no number.
  it.each([
    [1.5, '15000.00', '1.5万公里'],
    ['0.123456', '1234.56', '0.123456万公里'],
    [0, '', ''],
    [-1, '', '-1万公里'],
    ['', '', ''],
  ])('mileage %j reads %j km and %j', (mileage, km, wan) => {
    expect(mileageInKm(mileage)).toBe(km)
    expect(mileageInWan(mileage)).toBe(wan)
  })
})

describe('derived amounts', () => {
  // 100000.35 − 0.3 = 100000.05 rounds up to 100000.1, and a deposit above the price gives a
  // negative balance.
  it.each([
    ['100000', '20000', '80000.0'],
    ['900', '150', '750.0'],
    ['100000.35', '0.3', '100000.1'],
    ['100', '150', '-50.0'],
    ['', '150', ''],
    ['100000', '', ''],
    ['100000', 'abc', ''],
  ])('balance of price %j and deposit %j is %j', (price, deposit, balance) => {
    expect(balanceOf(price, deposit)).toBe(balance)
  })

  // Fees are cut to whole yuan: 100001 × 3.5 ÷ 100 = 3500.035 gives 3500.
  it.each([
    ['100000', '3', '3000'],
    ['100001', '3.5', '3500'],
    ['100000', '', '0'],
    ['100000', '0', '0'],
    ['', '3', '0'],
    ['100000', 'x', null],
  ])('price %j at ratio %j gives the fee %j', (price, rate, fee) => {
    expect(feeFromRate(price, rate)).toBe(fee)
  })

  // A blank or zero fee is answered before the price is looked at; the price is the divisor, so an
  // empty or zero one gives null.
  it.each([
    ['100000', '3000', '3.0'],
    ['300000', '1000', '0.3'],
    ['100000', '', '0'],
    ['100000', '0', '0'],
    ['', '3000', null],
    ['0', '3000', null],
    ['100000', 'abc', null],
  ])('price %j with the fee %j gives the ratio %j', (price, fee, rate) => {
    expect(rateFromFee(price, fee)).toBe(rate)
  })

  // An empty price counts as 0, which stops the deposit but yields a fee of 0. 999 × 33.3 ÷ 100 =
  // 332.667 is cut to 332.
  it.each([
    ['950', '10', 'earnest', { earnest: '95', earnestUpper: '玖拾伍' }],
    ['', '10', 'earnest', null],
    ['', '10', 'servicePrice', { servicePrice: '0', servicePriceUpper: '零' }],
    ['950', '150', 'servicePrice', null],
    ['950', '-1', 'earnest', null],
    ['950', 'abc', 'servicePrice', null],
    ['999', '33.3', 'servicePrice', { servicePrice: '332', servicePriceUpper: '叁佰叁拾贰' }],
  ] as const)('ratio amounts: price %j ratio %j for %s', (price, ratio, target, out) => {
    expect(amountOfRatio(price, ratio, target)).toEqual(out)
  })

  it('keeps the capital reading beside its amount and empties it with the amount', () => {
    expect(withUpper('earnest', '20000')).toEqual({ earnest: '20000', earnestUpper: '贰万' })
    expect(withUpper('earnest', '')).toEqual({ earnest: '', earnestUpper: '' })
  })

  it.each([
    ['1000', true],
    ['1000.5', true],
    [1000, true],
    ['999', false],
    ['0', false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('fee %j is at least 1000: %s', (fee, ok) => {
    expect(isFeeAtLeast1000(fee)).toBe(ok)
  })
})

describe('consignment end', () => {
  // Months count from 0, so 11 is December; 30 days on crosses the year end.
  const today = new Date(2026, 11, 20)
  it.each([
    ['30', '2027/01/19'],
    [1, '2026/12/21'],
    ['0', null],
    ['', null],
    ['abc', null],
    ['1.5', null],
  ])('%j days from 2026-12-20 is %j', (days, end) => {
    expect(consignmentEnd(days, today)).toBe(end)
  })
})
