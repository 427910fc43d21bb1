/*
 * Checks how a car-source record survives the trip between its stored text, the editing form and
 * the bodies sent out. Two fixtures feed the draft cases: one set of parties whose name and phone
 * go inside the draft content, and one owner whose ids go beside it. Picture cases mix a local
 * path with a stored address, so the filtering on sending can be seen. The functions work on plain
 * data, so no module is mocked.
 */
import { describe, expect, it } from 'vitest'
import { saveLocalFile } from '@/kit/files'
import {
  applyPictures,
  countPending,
  draftBody,
  draftToRecord,
  joinOwnerSpeak,
  kindCode,
  kindName,
  LOCAL_STOCK_TYPE,
  newCarSource,
  readOwnerSpeak,
  readVideoRecord,
  sendCopy,
  type CarSourceEdit,
} from './record'

const STORED = 'http://127.0.0.1:5780/media/upload/a.jpg'
const parties = { name: '王先生', phone: '13900000000', storeId: '7', userId: '11' }
const owner = { userId: '11', staffId: '21', storeId: '3' }

describe('car-source record', () => {
  it.each([
    ['张三:车况很好', { name: '张三', val: '车况很好' }],
    ['张三:原漆:无事故', { name: '张三', val: '原漆:无事故' }],
    ['undefined:车况很好', { name: '', val: '车况很好' }],
    ['没有冒号', { name: '', val: '' }],
    ['', { name: '', val: '' }],
  ])('should cut the statement %j at its first colon only', (text, parts) => {
    expect(readOwnerSpeak(text)).toEqual(parts)
  })

  it('should rebuild the statement only when both parts are set', () => {
    // An empty statement part counts as not set, so the join leaves the loaded text alone until
    // the value is filled in below.
    const record: CarSourceEdit = { ownerSpeak: '李四:旧的', ownerSpeakName: '李四', ownerSpeakVal: '' }
    joinOwnerSpeak(record)
    expect(record.ownerSpeak).toBe('李四:旧的')
    record.ownerSpeakVal = '新的'
    joinOwnerSpeak(record)
    expect(record.ownerSpeak).toBe('李四:新的')
  })

  it('should name kinds by code, the number and its text alike', () => {
    expect([kindName(0), kindName('1'), kindName(3), kindName(2), kindName('')]).toEqual(['二手车', '中规新车', '平行进口', undefined, undefined])
    expect(kindCode('平行进口')).toBe(3)
  })

  it('should send stored pictures only, the first of them as the cover, and leave the edited record alone', () => {
    const local = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }))
    const record: CarSourceEdit = { ...newCarSource() }
    applyPictures(record, [local, STORED])
    // A loopback http address still counts as stored, so of the two photos just the local one is
    // pending.
    expect(countPending([local, STORED])).toBe(1)
    const sent = sendCopy(record)
    // The cover was the local file; with it filtered out, the cover moves to the first address
    // that remains.
    expect([sent.picUrl, sent.flogoUrl]).toEqual([JSON.stringify([STORED]), STORED])
    expect(record.flogoUrl).toBe(local)
    // With no stored picture left, both fields become empty text rather than "[]" and a local
    // path.
    expect(sendCopy({ picUrl: JSON.stringify([local]), flogoUrl: local })).toMatchObject({ picUrl: '', flogoUrl: '' })
  })

  it('should keep the attribute label ids digit for digit through a draft', () => {
    const record = { ...newCarSource(), type: LOCAL_STOCK_TYPE, brandName: '法拉利', brandModelName: 'F8', storeId: 'BIG' }
    const body = draftBody(record as CarSourceEdit, parties, owner, '')
    expect(body.title).toBe('法拉利F8')
    expect(draftBody(newCarSource(), parties, owner, '9').title).toBe('车源草稿')
    // What the drafts service hands back: the content as JSON text, a large id as a bare number.
    const text = JSON.stringify(body.data).replace('"storeId":"BIG"', '"storeId":123456789012345678901')
    // Both ids exceed 2^53, so a plain JSON.parse would round the bare 21-digit number; the
    // lossless parse hands it back as text. The name comes from the parties, since the content's
    // name overrides the one in carDetail.
    const back = draftToRecord(text)!
    expect([back.type, back.storeId]).toEqual(['297875841908671078', '123456789012345678901'])
    expect(back.customerName).toBe('王先生')
  })

  it('should keep the customer of the car when the draft has no name', () => {
    const text = JSON.stringify({ carDetail: { customerName: '赵六', customerTel: '13700000000' }, name: '', phone: '' })
    expect(draftToRecord(text)).toMatchObject({ customerName: '赵六', customerTel: '13700000000' })
    expect(draftToRecord('not json')).toBeUndefined()
  })

  it('should read the owner-speaks video from a record and from its stored text', () => {
    const video = { url: 'https://v/1.mp4', coverUrl: 'https://v/1.jpg' }
    // A record comes back as the same object, hence toBe; text is parsed into a new one. A bare
    // address is not JSON and gives undefined.
    expect(readVideoRecord(video)).toBe(video)
    expect(readVideoRecord(JSON.stringify(video))).toEqual(video)
    expect(readVideoRecord('https://v/1.mp4')).toBeUndefined()
  })
})
