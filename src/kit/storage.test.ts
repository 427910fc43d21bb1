/*
 * Checks that reading an entry yields a value of that entry's kind or "", whatever was stored
 * under the key. The table plants raw values without going through `setStorageSync`, and the last
 * case covers the normal write and read.
 */
import { describe, expect, it } from 'vitest'
import { writeRaw } from '@/test/storage'
import { getStorageSync, setStorageSync } from './storage'

describe('catalogued storage entries', () => {
  // Columns: case name, key, raw value, expected reading. The numeric id is below 2^53, so its
  // digits survive the conversion to text exactly.
  it.each<[string, Parameters<typeof writeRaw>[0], unknown, unknown]>([
    ['an id written as a number reads as its digits', 'userId', 1790000000000000, '1790000000000000'],
    ['a text entry holding a record reads as absent', 'userId', { id: 1 }, ''],
    ['a current city missing fields reads with empty ones', 'currentCity', { city: '深圳市' }, { city: '深圳市', adcode: '', province: '' }],
    ['a current city written as text reads as absent', 'currentCity', '深圳市', ''],
    ['a token stored as JSON text of JSON text reads as its record', 'token', JSON.stringify({ accessToken: 'a' }), { accessToken: 'a' }],
    ['a damaged token reads as absent', 'token', '{not json', ''],
    ['a flag holding text reads as absent', 'appExamineStatus', 'yes', ''],
  ])('should answer the entry kind only: %s', (_case, key, raw, read) => {
    writeRaw(key, raw)
    // The cast only satisfies the key's type parameter; at run time each row's own key is read.
    expect(getStorageSync(key as 'userId')).toEqual(read)
  })

  it('should read back what it wrote, and "" for a key never written', () => {
    setStorageSync('currentCity', { city: '全国', adcode: '', province: '' })
    expect(getStorageSync('currentCity')).toEqual({ city: '全国', adcode: '', province: '' })
    expect(getStorageSync('nickName')).toBe('')
  })
})
