/*
 * Checks how contract and sign records are read: the text and colour a status code gives, the car
 * model among the stored values, and the record a viewer may sign with. The cases run pure
 * functions over literal records, so none depends on another's order.
 */
import { describe, expect, it } from 'vitest'
import { contractModel, contractStatusText, invitationStatusText, readStateText, rowBorderColor, signRecordFor, signStatusText, statusColor } from './record'

describe('status texts', () => {
  // The invitation accepts codes 0 to 3, so 4 and 5 read differently on the two pages. The empty
  // text must not turn into 0 through `Number('')`, which would read as still being signed.
  it.each([
    [1, '签署成功', '签署成功'],
    ['1', '签署成功', '签署成功'],
    [4, '审核中', '状态异常'],
    [5, '审核不通过', '状态异常'],
    [undefined, '状态异常', '状态异常'],
    ['', '状态异常', '状态异常'],
    [9, '状态异常', '状态异常'],
  ])('should read contract status %j as %s on the details page and %s on the invitation', (code, details, invitation) => {
    expect([contractStatusText(code), invitationStatusText(code)]).toEqual([details, invitation])
  })

  // Joining both texts also proves when the read state is empty: status 4 with `isRead` 1 gives
  // just "未签署", while status 0 without `isRead` counts as unread.
  it.each([
    [{ status: 0, isRead: 1 }, '已读未签署'],
    [{ status: 0 }, '未读未签署'],
    [{ status: '0', isRead: 1 }, '已读未签署'],
    [{ status: 4, isRead: 1 }, '未签署'],
    [{ status: 3, isRead: 1 }, '拒签'],
    [{ status: 7 }, '状态异常'],
  ])('should show sign record %j as %s', (record, text) => {
    expect(readStateText(record) + signStatusText(record.status)).toBe(text)
  })

  it('should colour rows by status, a two-part row green only when both parts are signed', () => {
    expect([statusColor(1), statusColor('2'), statusColor(0)]).toEqual(['#05AF1C', 'var(--jt-color-brand)', '#707070'])
    const twoPart = { contractStatus: 1, appendContractTemplate: { contractTemplateId: 't' } }
    // Without `appendContract` the second code is NaN, so a signed first part alone stays grey.
    expect(rowBorderColor(twoPart)).toBe('#707070')
    expect(rowBorderColor({ ...twoPart, appendContract: { contractStatus: 1 } as never })).toBe('#05AF1C')
    expect(rowBorderColor({ contractStatus: 2 })).toBe('var(--jt-color-brand)')
  })

  it('should read the car model of a form contract and nothing of a contract without values', () => {
    expect([contractModel({ params: '{"model":"Roma"}' }), contractModel({ params: '' }), contractModel(undefined)]).toEqual(['Roma', '', ''])
  })
})

describe('the record a viewer signs with', () => {
  const buyer = { id: 11, signUserId: 'u1', status: 0, signUrl: 'https://sign/1' }
  const sender = { id: 12, signUserId: 'u9', status: 0, signUrl: 'https://sign/2' }
  const stranger = { id: 13, status: 0 }
  const byPhone = { id: 14, status: 4, signUrl: 'https://sign/4' }

  // Without a shared id, the viewer's own record must have status 0. With one, status 4 also
  // counts and a signing link makes up for a missing `signUserId`: 'u5' gets record 14 but not 13,
  // which has neither.
  it.each([
    ['the viewer\'s own unsigned record', [sender, buyer], 'u1', '', 11],
    ['the sender who is also a signatory', [sender, buyer], 'u9', '', 12],
    ['no record of another viewer', [buyer], 'u2', '', undefined],
    ['no signed record', [{ ...buyer, status: 1 }], 'u1', '', undefined],
    ['the shared record when it is the viewer\'s', [sender, buyer], 'u1', '11', 11],
    ['nothing when the shared record is someone else\'s', [buyer, sender], 'u9', '11', undefined],
    ['nothing when the shared record is signed already', [{ ...buyer, status: 1 }], 'u1', '11', undefined],
    ['a shared record without account whose link the platform handed the viewer', [stranger, byPhone], 'u5', '14', 14],
    ['nothing for a shared record without account nor link', [stranger], 'u5', '13', undefined],
    ['nothing for a signed-out viewer', [buyer], '', '', undefined],
  ])('should pick %s', (_name, records, viewer, shared, id) => {
    expect(signRecordFor(records, viewer, shared)?.id).toBe(id)
  })
})
