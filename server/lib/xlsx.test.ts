/*
 * Round-trips a small sheet through `writeSheet` and `readSheet`: markup characters and an empty
 * cell survive, numbers come back as text, and comma-separated bytes give null.
 */
import { describe, expect, it } from 'vitest'
import { readSheet, writeSheet } from './xlsx'

describe('the workbook reader and writer', () => {
  it('should read back what it wrote, text and numbers, and refuse what is no workbook', () => {
    const rows = [['员工编号', '姓名', '销售业绩(万元)'], ['JT0011', '王 & 立', 12.5], ['', '<赵婷>', 3]]
    expect(readSheet(writeSheet('业绩排行表', rows))).toEqual([['员工编号', '姓名', '销售业绩(万元)'], ['JT0011', '王 & 立', '12.5'], ['', '<赵婷>', '3']])
    expect(readSheet(Buffer.from('name,amount\n王立,3'))).toBeNull()
  })
})
