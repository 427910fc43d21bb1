/*
 * Pins how the address of a car detail page becomes an entry, and how a QR scene becomes a car.
 * The cases run from the route query through readEntry to the request type, then feed scene texts
 * straight to parseScene.
 */
import { describe, expect, it } from 'vitest'
import { detailRequestType, parseScene, readEntry } from './entry'

describe('readEntry', () => {
  // The order of ID_KEYS decides, not the order of keys in the query: the third row names newCarId
  // in the middle and it still wins.
  it.each([
    [{ carId: '1', newCarId: '2' }, '2', 'newCar'],
    [{ carId: '1', clueId: '3' }, '3', 'clueCar'],
    [{ clueId: '3', newCarId: '2', carId: '1' }, '2', 'newCar'],
    [{ carId: '1' }, '1', 'usedCar'],
    [{}, '', 'usedCar'],
  ])('should let newCarId win over clueId over carId for %o', (query, carId, detailType) => {
    expect(readEntry(query)).toMatchObject({ carId, detailType })
  })

  // An empty text and the literal text "null" both count as no wholesale entry, so they ask for
  // type 1.
  it.each([
    [{ isWholesale: '1', lowerPriceType: '1' }, 1],
    [{ isWholesale: '1' }, 2],
    [{ isWholesale: 'null' }, 1],
    [{ isWholesale: '' }, 1],
  ])('should ask for request type %#', (query, type) => {
    const entry = readEntry(query)
    expect(detailRequestType(entry.isWholesale, entry.lowerPriceType)).toBe(type)
  })

  it('should read preview and the pending call', () => {
    const entry = readEntry({ carId: '1', preViewLock: 'true', carChatRoomId: 'r1' })
    expect(entry).toMatchObject({ preview: true, chatRoomId: 'r1', chatVideoBackId: null, scene: null })
  })

  // `q` as the page stack hands it: the link, its values still encoded.
  it.each([
    ['the scene, decoded once', 'https://x.test/p?a=1&scene=Old%2C88%2Cu1%2C1', 'Old,88,u1,1'],
    ['the scene beside a value that carries an encoded "&scene="', 'https://x.test/p?from=a%26scene%3D1&scene=Old%2C88', 'Old,88'],
    ['no scene: a code that names no car', 'https://x.test/p?a=1', ''],
  ])('should read from a q link %s', (_name, q, scene) => {
    expect(readEntry({ q }).scene).toBe(scene)
  })
})

describe('parseScene', () => {
  // "constructor" must stay unknown although every plain object inherits that name, and "../x"
  // fails because an id admits no dots or slashes.
  it.each([
    ['12345', { kind: 'car', carId: '12345' }],
    ['New,88,u1,0', { kind: 'shared', detailType: 'newCar', carId: '88', sharer: 'u1', sharerRole: '0' }],
    ['Old%2C88%2Cu1%2C1', { kind: 'shared', detailType: 'usedCar', carId: '88', sharer: 'u1', sharerRole: '1' }],
    ['Clue,7', { kind: 'shared', detailType: 'clueCar', carId: '7', sharer: '', sharerRole: '' }],
    ['Boat,7,u1,1', { kind: 'unknown' }],
    ['Old,../x,u1,1', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
    ['constructor,1', { kind: 'unknown' }],
  ])('should read %s', (scene, target) => {
    expect(parseScene(scene)).toEqual(target)
  })

  it('should drop a sharer that is no id', () => {
    // A bad sharer costs only the sharer: the car is still opened.
    expect(parseScene('Old,88,a/b,1')).toMatchObject({ kind: 'shared', sharer: '' })
  })
})
