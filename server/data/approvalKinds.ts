/**
 * Approval items of the kinds that are no car-source update (codes 6 and 8
 * to 33), each with a payload as its submission would carry it. The
 * salesperson submits them, so the store manager decides the open step.
 */
import { formatLocal } from '../lib/time'
import { chainFor, type ApprovalStore, type AuditRecord, type AuditStatus, type AuditStepRow } from './approvalRecords'
import type { Db } from './db'
import type { Car } from './types'

const HOUR = 3_600_000

/** A car as the staff car card reads it. */
export const cardCar = (car: Car): Record<string, unknown> => ({
  id: car.id,
  fullName: car.fullName,
  brandName: car.brandName,
  flogoUrl: car.flogoUrl,
  price: car.price,
  mileage: car.mileage,
  gettime: car.gettime,
  licenseCityName: car.licenseCityName,
  status: car.status,
  carSourceType: car.carSourceType,
  sellerName: '',
})

/**
 * Builds the steps to match the record's status, on copies, so the chain passed in stays
 * unchanged. For a chain of three, status 2 gives 2, 2, 2, status 4 gives 4, 0, 0 and any other
 * gives 1, 0, 0. Only steps set to 2 or 4 get a dispose time.
 */
function flowOf(chain: AuditStepRow[], status: AuditStatus, at: string): AuditStepRow[] {
  return chain.map((step, i) => {
    if (status === 2) return { ...step, status: 2, disposeTime: at }
    if (status === 4) return i === 0 ? { ...step, status: 4, disposeTime: at } : { ...step, status: 0 }
    return { ...step, status: i === 0 ? 1 : 0 }
  })
}

/** Adds the seeded items of the other kinds to the store. */
export function seedOtherKinds(db: Db, store: ApprovalStore, now: number): void {
  const sales = db.userByPhone('13800000011')
  const sales2 = db.userByPhone('13800000012')
  // Both submitters are needed below, so without either of them nothing is seeded.
  if (!sales || !sales2) return
  const cars = db.cars.filter((c) => c.storeId === sales.storeId)
  // The index wraps round, so a store with few cars still fills every item: with 5 cars, car(7) is
  // the third. The store needs at least one car, since i % 0 is NaN and finds none.
  const car = (i: number) => cars[i % cars.length]
  const pics = (i: number, n: number) => car(i).pic.slice(0, n)
  // Some payloads carry their pictures as JSON text and others as a plain array; the calls below
  // keep to the form of each kind.
  const json = (list: string[]) => JSON.stringify(list)
  let n = 0
  // The fields in more are spread last and win over the defaults. The status is read out
  // beforehand because the flow has to agree with it. An item with another submitter must bring
  // its own flow, as the default one is built from the first salesperson's chain.
  const add = (auditType: number, objectData: Record<string, unknown>, more: Partial<AuditRecord> = {}) => {
    n += 1
    const status = more.status ?? 1
    // Each item is 3 hours older than the one before: the first gets an id ending in 2001 and a
    // time 3 hours ago, the second 2002 and 6 hours. The ids are summed as BigInt because a number
    // cannot hold that many digits exactly.
    const at = formatLocal(now - n * 3 * HOUR)
    store.items.push({
      auditId: String(1860000000000000000n + BigInt(2000 + n)),
      auditType,
      createTime: at,
      status,
      remark: '',
      refId: '',
      submitterId: sales.userId,
      picUrl: '',
      flow: flowOf(chainFor(db, sales), status, at),
      auditDisposeType: 0,
      isAuditForm: false,
      form: {},
      objectData,
      ...more,
    })
  }
  const c0 = car(0)
  add(6, {
    contractId: '7100000000000000301',
    type: 1,
    contractName: '二手车买卖合同',
    contractContent: `${c0.fullName} 成交价 ${c0.price} 万元`,
    signRecordList: [{ signatoryName: '骏途车苑（深圳）汽车服务有限公司' }, { signatoryName: '陈一鸣' }],
    viewPdfUrl: '/media/preparation/contract-301.pdf',
  })
  add(6, { contractId: '7100000000000000302', type: 4, contractName: '寄售协议（七天可退）', contractContent: '寄售期 30 天', signRecordList: [] })
  // A sale order of the salesperson's in the order book, as its detail answers it.
  const saleOrder = db.staffWork.orders.find((o) => o.sellStaffId === sales.staffId)
  // Without such an order the item is left out and the later ids move up by one: the next item
  // then ends in 2003 instead of 2004.
  if (saleOrder) {
    // Takes specialApproved out of the payload; the rest is a shallow copy, so the order in the
    // book keeps its field.
    const { specialApproved: _approved, ...order } = saleOrder
    add(8, { ...order })
  }
  add(10, { brandName: '保时捷', brandModelName: '911' }, { remark: '客户想了解车主保养记录' })
  add(11, {
    id: '7200000000000000501',
    goodsInfo: JSON.stringify(cardCar(car(1))),
    phone: '13800000001',
    payType: 0,
    payTime: '2026-12-18 14:22:10',
    nikeName: '陈一鸣',
    orderAmount: 5000,
    refundsReason: '已在别处购车',
    reasonPicList: json(pics(1, 2)),
  })
  // Here goodsInfo does not parse and the picture list is absent, so a reader of this kind has to
  // cope with both.
  add(11, { id: '7200000000000000502', goodsInfo: 'not json', phone: '13900001111', payType: 1, payTime: '2026-12-19 09:00:00', nikeName: '林晓', orderAmount: 3000, refundsReason: '' })
  // Both feed items below hold this same object, so a change made through one would show in the
  // other.
  const feedStaff = { staffHeader: `/media/avatar/${sales.userId}.webp`, staffName: sales.nickName, storeInfo: { storeName: '' } }
  add(13, { feedDate: '2026-12-24', feedStaffInfo: feedStaff, feedContent: '本周完成带看 12 组，成交 2 台；跟进线索 35 条。', feedStatus: 1 })
  add(13, { feedDate: '2026-12-23', feedStaffInfo: feedStaff, feedContent: '本周带看 8 组。', feedStatus: 2, score: 3, evaluateContent: '继续加强跟进。' })
  add(14, { ...cardCar(car(2)), source: 1, description: '' })
  add(15, { customerName: '刘先生', provinceName: '广东省', sourcePlatform: '抖音', customerPhone: '13912345678', customerWechat: 'liu_2026' }, { remark: '客户已购车，删除基盘' })
  add(16, {
    carInfo: cardCar(car(3)),
    phone: '13800000001',
    reason: '车源已售仍在展示',
    description: '到店看车被告知已售出。',
    picList: pics(3, 2),
    appealInfo: { description: '客户看车当天车辆在外试驾', picList: pics(4, 1) },
  })
  // Status 4 also shapes the flow: its first step gets 4 and a dispose time, the others 0.
  add(19, { carInfo: cardCar(car(4)), phone: '13800000002', reason: '价格虚假', desc: '标价与到店报价不符' }, { status: 4 })
  // The fields after the spread replace the car's own, so date, mileage and city are the same
  // whatever car the index finds. The next item has the opposite shape, a vin and no carInfo.
  add(17, { carInfo: { ...cardCar(car(5)), source: 1, gettime: '2019-06-01', mileage: 3.5, licenseCityName: '深圳' }, vin: '' })
  add(17, { vin: 'WP0AA2A9XKS123456' })
  add(18, {
    faceCustomerTime: '2026-12-22 15:00',
    inviteName: sales.nickName,
    customerName: '黄女士',
    customerPhone: '13700001234',
    modelName: '宝马 M4',
    isSucceed: 0,
    faceCustomerPhotos: pics(5, 2),
    pathPhotos: [],
    accompanyName: '',
    address: '深圳旗舰店',
    customerNeed: '',
  })
  add(20, { appealTargetInfo: { typeName: '日计划未完成', description: '12 月 20 日日计划未完成', picList: pics(6, 1), amount: 200 }, appealInfo: { description: '当天外出交车', picList: pics(6, 2) } })
  // Submitted by the second salesperson, so the flow is rebuilt from that person's chain. The time
  // passed in goes unused, as status 1 sets no dispose time.
  add(21, { staffInfo: { staffName: sales.nickName }, startTime: '2026-12-28 09:00', endTime: '2026-12-29 18:00', typeName: '事假', days: 2, description: '家中有事', picList: [] }, { submitterId: sales2.userId, flow: flowOf(chainFor(db, sales2), 1, formatLocal(now)) })
  // Both sides come from one car and differ in sellerName only, which cardCar leaves empty and the
  // later field overrides.
  add(22, { oldData: { ...cardCar(car(7)), sellerName: 'JT0011' }, newData: { ...cardCar(car(7)), sellerName: 'JT0012' } }, { remark: '原负责人调岗' })
  // This picUrl belongs to the payload; the record's own picUrl stays empty.
  add(23, { findCustom: 3, findCar: 2, marketing: 5, picUrl: car(8).pic[0] })
  add(24, { hotType: 1, picUrl: car(8).pic[1] })
  add(25, { commissionId: '7400000000000000011', staffInfo: { staffName: sales.nickName, storeInfo: { storeShortName: '深圳旗舰店' } }, title: car(9).fullName })
  add(25, { staffInfo: { staffName: sales2.nickName, storeInfo: { storeShortName: '深圳旗舰店' } }, title: car(10).fullName })
  add(26, { batchId: '7500000000000000001' })
  add(27, {
    shuntsTime: '2026-12-21 10:30:00',
    staffName: sales.nickName,
    customerName: '吴先生',
    customerPhone: '13600004321',
    modelName: '奔驰 G63',
    isQualify: 1,
    remarks: '调至深圳展厅',
    verificationUrl: json(pics(11, 2)),
  })
  add(30, { shuntsTime: '2026-12-20 16:00:00', staffName: sales.nickName, verificationUrl: json(pics(12, 1)) })
  add(31, { submitEnd: 1, oldEndId: 'A1B2-C3D4', submitEndId: 'E5F6-G7H8', remarks: '换新手机', pictures: json(pics(13, 1)) }, { submitterId: sales2.userId, flow: flowOf(chainFor(db, sales2), 1, formatLocal(now)) })
  add(32, { name: sales2.nickName, phoneNumber: '13800000012', regionCodeName: '广东省深圳市', detailedAddress: '南山区科技园路 88 号', idCardFront: car(13).pic[0], idCardBack: car(13).pic[1] })
  // The photos are JSON text here, while the similar item of kind 18 carries them as an array.
  add(33, {
    faceCustomerTime: '2026-12-26 11:00',
    inviteName: sales.nickName,
    customerName: '郑先生',
    customerPhone: '13500006789',
    accompanyName: '郑太太',
    isSucceed: 1,
    faceCustomerPhotos: json(pics(14, 2)),
    modelName: '法拉利 Roma',
    customerNeed: '想要红色外观',
  })
}
