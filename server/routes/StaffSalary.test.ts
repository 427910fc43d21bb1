/*
 * Drives the commission and salary endpoints over HTTP as different signed-in people and checks
 * the reply codes, messages and figures. Each case starts from a new harness, so claims and sheets
 * filed in one are not seen by the next. Claim cases share a default body and override single
 * fields; the sheet cases build a real workbook and post it as a form. Expected shares come from
 * the same functions the claim form uses, which ties server and form together.
 */
import { describe, expect, it } from 'vitest'
import { decimalText, toFixedText, type Decimal } from '../../src/lib/decimal'
import { claimantShare, partnerShare } from '../../src/domains/finance/claimFigures'
import { PEOPLE } from '../data'
import { harness, signedInAs } from '../testing/harness'

/**
 * Goes from phone to user to staff row. It throws when there is no such staff member, so a changed
 * seed fails here and not later with a puzzling reply.
 */
const staffIdOf = (h: ReturnType<typeof harness>, phone: string) => h.app.db.staffWork.staff.find((s) => s.userId === h.app.db.userByPhone(phone)?.userId)!.staffId

async function setup() {
  const h = harness()
  const sales = await signedInAs(h, PEOPLE.sales.phone)
  const me = staffIdOf(h, PEOPLE.sales.phone)
  const partner = staffIdOf(h, PEOPLE.sales2.phone)
  // A claim for the signed-in seller that is accepted as it stands. Fields passed in replace the
  // defaults, so a case shows just what it changes.
  const claim = (over: object = {}) => ({ commissionType: [2], staffId: me, staffName: '', carSourceType: 2, carNo: '7000000000000000001', contractInfo: [], contractPicUrl: [], salePrice: '100000', carPrice: '80000.5', acnList: [], ...over })
  return { h, sales, me, partner, claim }
}

describe('commission claims', () => {
  it('should work the figures itself and refuse what it cannot price, with its message', async () => {
    const { sales, claim } = await setup()
    const figured = await sales.post('/StaffSalary/calculateCommission', claim())
    expect(figured.code).toBe(200)
    // 100000 - 80000.5 = 19999.5, with no costs given.
    expect(figured.data.netProfit.value).toBe(19999.5)
    expect(figured.data.sellCommissionAmount).toBeGreaterThan(0)
    // The claim asks for type 2 alone, so the figure for the other type must be absent and not
    // zero.
    expect(figured.data.carCommissionAmount).toBeUndefined()
    // 80000 - 80000.5 leaves -0.5, and a claim without profit has no commission to work out.
    const refused = await sales.post('/StaffSalary/calculateCommission', claim({ salePrice: '80000' }))
    expect([refused.code, refused.message]).toEqual([400, '净利润不足，无法计提成，请核对合同价格与费用'])
  })

  it.each([
    [{ carPrice: '-80000' }, '请输入正确的车源合同总价'],
    [{ salePrice: '1e9' }, '请输入正确的销售合同总价'],
    [{ otherCost: '-500' }, '请输入正确的其它费用'],
    [{ examiningCost: '300.555' }, '请输入正确的第三方检测'],
    [{ otherGrossProfit: 9e15 }, '请输入正确的其他毛利'],
    [{ mortgageAmount: '100000', mortgageRate: '1e9' }, '请输入正确的返点利率'],
  ])('should refuse an amount that is negative, in exponent form, of three decimals or too large: %j', async (over, message) => {
    const { sales, claim } = await setup()
    // The preview and the filing must refuse alike. The path is part of the compared value so that
    // a failure tells which of the two differed.
    for (const path of ['/StaffSalary/calculateCommission', '/StaffSalary/addOrderCommission']) {
      const refused = await sales.post(path, claim(over))
      expect([path, refused.code, refused.message]).toEqual([path, 400, message])
    }
  })

  // Rows are functions because the staff ids are known only after setup has run. The first case
  // adds up to just 65 percent, so it is refused for naming the claimant and not for the total.
  it.each([
    [(p: string, me: string) => [{ staffId: p, allocationRate: 60 }, { staffId: me, allocationRate: 5 }], '销售归属人不能作为合作人'],
    [(p: string) => [{ staffId: p, allocationRate: 60 }, { staffId: p, allocationRate: 5 }], '合作人不能重复'],
    [(p: string) => [{ staffId: p, allocationRate: 101 }], '合作比例合计不能超过100%'],
  ])('should refuse a partner split that gives away more than there is or names one twice (%#)', async (rows, message) => {
    const { sales, claim, partner, me } = await setup()
    expect((await sales.post('/StaffSalary/addOrderCommission', claim({ acnList: rows(partner, me) }))).message).toBe(message)
  })

  // 30.71 + 33.34 + 35.95 is exactly 100 in decimals, but a sum in binary floating point can land
  // slightly above it and be refused wrongly. The halves check how a share that ends in half a fen
  // is rounded.
  it.each([
    ['rates that come to 100 in a binary sum over it', ['30.71', '33.34', '35.95']],
    ['two halves of an odd fen', ['50', '50']],
  ])('should take a split of %s and answer the shares the claim form works out', async (_, rates) => {
    const { h, sales, claim, me } = await setup()
    // The claimant is left out because naming them as a partner is refused.
    const others = h.app.db.staffWork.staff.filter((s) => s.staffId !== me).slice(0, rates.length)
    const acnList = rates.map((allocationRate, i) => ({ staffId: others[i].staffId, allocationRate }))
    const filed = await sales.post('/StaffSalary/addOrderCommission', claim({ acnList }))
    expect(filed.code, filed.message).toBe(200)
    const shown = (await sales.get(`/StaffSalary/commissionDetails?commissionId=${filed.data}`)).data
    const base = shown.sellCommissionAmount
    // Both sides are compared as text with two decimals, so a difference of one fen shows and
    // binary noise does not.
    const form = (value: Decimal | null) => toFixedText(value!, 2)
    // The expected shares start from the base the server answered, so this checks the split and
    // not the commission itself.
    expect(shown.acnList.map((row: { amount: number }) => decimalText(row.amount, 2))).toEqual(acnList.map((row) => form(partnerShare(row, base))))
    expect(decimalText(shown.lastSellCommissionAmount, 2)).toBe(form(claimantShare(acnList, base)))
  })

  it('should refuse a claimant outside the filer’s department', async () => {
    const { h, sales, claim } = await setup()
    const mine = h.app.db.staffWork.staff.find((s) => s.userId === h.app.db.userByPhone(PEOPLE.sales.phone)!.userId)!
    // Any staff member of another department will do; the claimant check answers 403 before the
    // figures are worked out.
    const stranger = h.app.db.staffWork.staff.find((s) => s.deptId !== mine.deptId)!
    expect((await sales.post('/StaffSalary/addOrderCommission', claim({ staffId: stranger.staffId }))).code).toBe(403)
  })

  // The case follows one claim through its life: filed by the seller, refused by the manager, then
  // edited by the seller, which opens a new approval.
  it('should file a claim for the chain, let only the open step decide, and let the filer edit a rejected claim into a new approval', async () => {
    const { h, sales, claim, partner } = await setup()
    const filed = await sales.post('/StaffSalary/addOrderCommission', claim({ acnList: [{ staffId: partner, allocationRate: 20 }] }))
    expect(filed.code).toBe(200)
    const id = filed.data as string
    const mine = (await sales.get(`/StaffSalary/commissionDetails?commissionId=${id}`)).data
    // While the claim waits, its filer may withdraw or edit it but not decide on it.
    expect(mine.auditFlow).toMatchObject({ isAudit: false, isRepeal: true, isModify: true })
    expect(mine.acnList[0]).toMatchObject({ staffId: partner, amount: expect.any(Number) })
    const admin = await signedInAs(h, PEOPLE.admin.phone)
    // The administrator does not hold the open step, so even this account is refused.
    expect((await admin.post('/auditFlow/audit', { auditIds: [mine.auditFlow.auditId], status: 3, userId: admin.me.userId, remark: 'x' })).code).toBe(403)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const seen = (await manager.get(`/StaffSalary/commissionDetails?commissionId=${id}`)).data
    expect(seen.auditFlow).toMatchObject({ isAudit: true, isRepeal: false, isModify: false })
    expect((await manager.post('/auditFlow/audit', { auditIds: [seen.auditFlow.auditId], status: 3, userId: manager.me.userId, remark: '缺票据' })).code).toBe(200)
    const rejected = (await sales.get(`/StaffSalary/commissionDetails?commissionId=${id}`)).data
    // Status 3 is a rejection. It shows on the claim and on the first step of its flow, and the
    // filer can still edit.
    expect([rejected.auditStatus, rejected.auditFlow.flowDetailList[0].status, rejected.auditFlow.isModify]).toEqual([3, 3, true])
    // The manager can read the claim, so the answer is 403 and not "not found"; editing belongs to
    // the filer.
    expect((await manager.post('/StaffSalary/updateCommissionInfo', { ...claim(), commissionId: id })).code).toBe(403)
    expect((await sales.post('/StaffSalary/updateCommissionInfo', { ...claim({ salePrice: '101000' }), commissionId: id })).code).toBe(200)
    const again = (await sales.get(`/StaffSalary/commissionDetails?commissionId=${id}`)).data
    // The edited claim waits again as status 1 under a different approval id, so the rejected
    // approval stays as it was.
    expect([again.auditStatus, again.auditFlow.auditId === rejected.auditFlow.auditId]).toEqual([1, false])
    const log = (await sales.get(`/StaffSalary/commissionAuditLog?commissionId=${id}`)).data
    // The newest log entry comes first, so index 0 is the edit. It names the changed field with
    // its old and new values.
    expect(log[0].modifyItemList).toContainEqual({ propertyName: 'salePrice', fieldName: '销售合同总价', oldValueFormat: '100000', newValueFormat: '101000' })
  })

  it('should list only the viewer’s claims, by month, and show a claim only to those it concerns', async () => {
    const { h, sales } = await setup()
    const all = (await sales.get('/StaffSalary/commissionPage/1/10')).data.list
    expect(all.map((r: { commissionId: string }) => r.commissionId)).toContain('7400000000000000011')
    // The month is taken from a listed claim, so the case does not depend on the date of the seed
    // or of the run.
    const [y, m] = all[0].createTime.slice(0, 7).split('-')
    const month = (await sales.get(`/StaffSalary/commissionPage/1/10?year=${y}&month=${m}`)).data.list
    expect(month.every((r: { createTime: string }) => r.createTime.startsWith(`${y}-${m}`))).toBe(true)
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    expect((await buyer.get('/StaffSalary/commissionDetails?commissionId=7400000000000000011')).code).not.toBe(200)
    const paired = (await sales.get('/StaffSalary/commissionDetails?commissionId=7400000000000000013')).data
    // This seeded claim has a related one of the other commission type, which the details carry
    // along.
    expect(paired.relateCommissionInfo.commissionType).toEqual([1])
  })
})

describe('salary sheets', () => {
  // Builds the multipart body by hand: the plain fields first, then the workbook as the file part.
  // Buffers are joined instead of strings because a workbook is binary and would be damaged by
  // text encoding.
  async function upload(h: ReturnType<typeof harness>, token: string, rows: Array<Array<string | number>>, fields: Record<string, string>) {
    const { writeSheet } = await import('../lib/xlsx')
    const boundary = 'salary-boundary'
    const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    const body = Buffer.concat([
      Buffer.from(parts.join('') + `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="s.xlsx"\r\nContent-Type: application/octet-stream\r\n\r\n`),
      writeSheet('工资表', rows),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const reply = await h.app.inject({ method: 'POST', url: '/StaffSalary/importData', payload: body, headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` } })
    return reply.json()
  }

  it('should import a sheet for the salary managers only, list unknown staff, and send the rows as one batch for approval', async () => {
    const h = harness()
    const admin = await signedInAs(h, PEOPLE.admin.phone)
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const member = h.app.db.staffWork.staff.find((s) => !s.isDimission)!
    // After the heading come one good row, one with an unknown employee number, and three with a
    // bad amount: three decimals, a negative and an exponent form.
    const rows = [
      ['员工编号', '姓名', '职级薪资', '提成', '绩效', '杂项', '应扣'],
      [member.empNo, member.staffName, 6000, 3200.5, 1800, 300, 500],
      ['JT9999', '查无此人', 1, 1, 1, 1, 1],
      [member.empNo, member.staffName, 8000.555, 1, 1, 1, 1],
      [member.empNo, member.staffName, 8000, -1, 1, 1, 1],
      [member.empNo, member.staffName, '1e9', 1, 1, 1, 1],
    ]
    expect((await upload(h, sales.token, rows, { year: '2026', month: '11' })).code).toBe(403)
    const imported = await upload(h, admin.token, rows, { year: '2026', month: '11' })
    // Row numbers are those of the sheet, with the heading as row 1, so the unknown employee is
    // row 3 and the bad amounts are rows 4 to 6.
    expect(imported.data.failList).toEqual([{ staffName: '查无此人（第3行，员工不存在）' }, ...[4, 5, 6].map((n) => ({ staffName: `${member.staffName}（第${n}行，金额有误）` }))])
    const waiting = (await admin.get('/StaffSalary/importPage/1/10?submitStatus=0')).data.list
    // 6000 + 3200.5 + 1800 + 300 - 500 = 10800.5; the last column is deducted. The failed rows
    // left nothing behind.
    expect(waiting.map((r: { salaryTotalAmount: number }) => r.salaryTotalAmount)).toEqual([10800.5])
    expect((await admin.post('/StaffSalary/submitAll', {})).code).toBe(200)
    // Once submitted, the rows belong to a batch and leave the waiting list.
    expect((await admin.get('/StaffSalary/importPage/1/10?submitStatus=0')).data.list).toEqual([])
    const [batch] = (await admin.get('/StaffSalary/batchPage/1/10?submitStatus=1')).data.list
    expect(batch.auditStatus).toBe(1)
    expect((await admin.post('/auditFlow/repeal', { auditId: batch.auditId })).code).toBe(200)
    // Withdrawing the approval shows on the batch as status 4.
    expect((await admin.get('/StaffSalary/batchPage/1/10?submitStatus=1')).data.list[0].auditStatus).toBe(4)
  })
})
