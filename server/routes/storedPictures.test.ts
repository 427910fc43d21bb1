import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { VIN_PLATES } from '../data/ownerQueries'
import { reviewBookOf } from '../data/evaluations'
import { performanceOf } from '../data/performance'
import { tipOffBookOf, TIP_OFF_REASONS } from '../data/tipOffs'
import { formatDate } from '../lib/time'
import { harness, signedInAs, type Harness } from '../testing/harness'

type Who = Awaited<ReturnType<typeof signedInAs>>
type Reply = { code: number; message: string }
/** Signs in and readies one write; the answer sends it with a picture address. */
type Prepare = (h: Harness, as: (phone: string) => Promise<Who>) => Promise<(picture: string) => Promise<Reply>>

const OWN = 'http://localhost:80/media/upload/proof.jpg'
// Another host, one that only looks like the platform's, a path outside its files or climbing out of them.
const FOREIGN = [
  'https://evil.example/media/upload/proof.jpg',
  '//evil.example/media/upload/proof.jpg',
  'http://localhost:80@evil.example/media/upload/proof.jpg',
  // User info before the platform's own host: stored as sent, it loads as no picture.
  'http://user@localhost:80/media/upload/proof.jpg',
  'http://user:secret@localhost:80/media/upload/proof.jpg',
  '/static/proof.jpg',
  '/media/../static/proof.jpg',
]

const staffIdOf = (h: Harness, phone: string) => h.app.db.userByPhone(phone)!.staffId
const WAITING_INSPECTION = 'JT2025100001'

const outsideQuery = (picture: string) => ({
  throughType: 2,
  queryImgUrl: picture,
  picUrl: [1, 2, 3, 4].map((n) => OWN.replace('proof', `car-${n}`)),
  gettime: '2021-05-01',
  licenseCity: '440300',
  licenseCityName: '深圳市',
  mileage: '3.2',
  queryReason: '',
  payType: 0,
  totalAmount: 0.01,
})

const WRITES: Array<[string, Prepare]> = [
  [
    'a penalty ticket',
    async (h, as) => {
      const manager = await as(PEOPLE.manager.phone)
      return (picture) => manager.post('/penaltyManage/addPenalty', { type: '1', staffIdList: [staffIdOf(h, PEOPLE.sales2.phone)], amount: '50', description: '', picList: [picture] })
    },
  ],
  [
    'a penalty ticket\'s appeal',
    async (h, as) => {
      const manager = await as(PEOPLE.manager.phone)
      const ticket = (await manager.post('/penaltyManage/addPenalty', { type: '1', staffIdList: [staffIdOf(h, PEOPLE.sales2.phone)], amount: '50', description: '', picList: [] })) as Reply & { data: string }
      const fined = await as(PEOPLE.sales2.phone)
      return (picture) => fined.post('/tipOff/appeal', { tipOffId: ticket.data, appealType: 2, description: '', picList: [picture] })
    },
  ],
  [
    'a tip-off\'s appeal',
    async (h, as) => {
      const sales = await as(PEOPLE.sales.phone)
      const [standing] = tipOffBookOf(h.app.db, 0).rows.filter((r) => r.staffUserId === sales.me.userId)
      return (picture) => sales.post('/tipOff/appeal', { tipOffId: standing!.tipOffId, description: '已下架', picList: [picture], clientType: 0, openid: 'x' })
    },
  ],
  [
    'a tip-off against a car source',
    async (h, as) => {
      const buyer = await as(PEOPLE.buyer.phone)
      const car = h.app.db.cars.find((c) => c.status === 0)!
      return (picture) => buyer.post('/tipOff/submit', { carId: car.id, reason: TIP_OFF_REASONS[0]!.labelName, description: '', picList: [picture], isAnonymous: true, clientType: 0 })
    },
  ],
  [
    'an earnest order\'s refund',
    async (h, as) => {
      const buyer = await as(PEOPLE.buyer.phone)
      const paid = (await buyer.get('/userOrder/pageList?page=1&limit=20&orderType=1')).data.records.find((r: { orderStatus: number }) => r.orderStatus === 1)
      return (picture) => buyer.post('/earnestMoneyOrder/refunds', { id: paid.orderId, reason: '改变计划', receiveStaffId: staffIdOf(h, PEOPLE.sales.phone), reasonPicList: [picture] })
    },
  ],
  [
    'an outside owner query',
    async (_h, as) => {
      const admin = await as(PEOPLE.admin.phone)
      return (picture) => admin.post('/carOwnerQuery/submitQuery', outsideQuery(picture))
    },
  ],
  [
    'an outside owner query\'s answer',
    async (h, as) => {
      const admin = await as(PEOPLE.admin.phone)
      const paid = await admin.post('/carOwnerQuery/submitQuery', outsideQuery(OWN))
      await h.post('/__standin/pay/confirm', { provider: 'wxpay', orderInfo: paid.data.payParam }, { key: null })
      const [row] = (await admin.get('/carOwnerQuery/page/1/5?disposeStatus=0&throughType=2')).data.list
      return (picture) => admin.post('/carOwnerQuery/dispose', { id: row.id, resultImgUrl: picture, throughType: 2, vin: VIN_PLATES[0]!.vin, openId: '', clientType: 0 })
    },
  ],
  [
    'the inspection\'s photos',
    async (_h, as) => {
      const inspector = await as(PEOPLE.inspector.phone)
      const form = (await inspector.get(`/carExamining/getExaminingInfo?orderNo=${WAITING_INSPECTION}&type=2`)).data
      const slots = form.pictureList.map((slot: { value: object }) => slot.value)
      return (picture) =>
        inspector.post('/carExamining/saveCarPicture', {
          orderNo: WAITING_INSPECTION,
          pictureList: [{ ...slots[0], netImg: picture }, ...slots.slice(1)],
          exteriorFlawPicList: [],
          videoInfo: JSON.stringify({ url: '', coverUrl: '' }),
        })
    },
  ],
  [
    'the inspection\'s fault photos',
    async (_h, as) => {
      const inspector = await as(PEOPLE.inspector.phone)
      const items = (await inspector.get(`/carExamining/getCategoryItem?orderNo=${WAITING_INSPECTION}&categoryId=1`)).data
      return (picture) =>
        inspector.post('/carExamining/saveCarExamining', {
          orderNo: WAITING_INSPECTION,
          itemResultList: items.map((item: object, i: number) => ({ ...item, examiningStatus: i ? 1 : 2, pictures: i ? '[]' : JSON.stringify([{ netImg: picture, remark: '划痕' }]) })),
        })
    },
  ],
  [
    'a car delivery\'s contract photos',
    async (_h, as) => {
      const sales = await as(PEOPLE.sales.phone)
      return (picture) => sales.post('/carDeliver/save', { status: 1, customerName: '刘', customerTel: '13900009999', contractPicture: JSON.stringify([{ type: 'image', url: picture }]) })
    },
  ],
  [
    'a shop review',
    async (h, as) => {
      const buyer = await as(PEOPLE.buyer.phone)
      const [shop] = (await h.get('/storeInfo/merchantPage/1/1')).json().data.list
      return (picture) => buyer.post('/jtEvaluateRecord/addEvaluate', { storeId: shop.storeId, evaluateScore: 4, evaluateContent: '回复快', evaluateImg: JSON.stringify([picture]), evaluateType: 2, isAnonymous: 0 })
    },
  ],
  [
    'a model evaluation',
    async (h, as) => {
      const buyer = await as(PEOPLE.buyer.phone)
      const [seeded] = reviewBookOf(h.app.db, 0).rows
      return (picture) =>
        buyer.post('/jtEvaluateRecord/add', { evaluateContent: '很好', evaluateSocre: 5, evaluateRole: 1, isAnonymous: 1, evaluateLabel: [], evaluateImg: [{ url: picture }], brand: seeded!.brand, brandModel: seeded!.brandModel })
    },
  ],
  [
    'a marketing material',
    async (_h, as) => {
      const manager = await as(PEOPLE.manager.phone)
      return (picture) => manager.post('/marketingMaterial/add', { title: '新春海报', type: 1, category: '1', resourceUrl: JSON.stringify({ coverUrl: '', url: picture }) })
    },
  ],
  [
    'a posting task\'s screenshot',
    async (_h, as) => {
      const sales = await as(PEOPLE.sales.phone)
      return (picture) => sales.post('/xhsTask/dispose', { picUrl: picture, hotType: 1, xhsTaskType: 0, taskType: 0 })
    },
  ],
  [
    'a moments task\'s screenshot',
    async (_h, as) => {
      const sales = await as(PEOPLE.sales.phone)
      return (picture) => sales.post('/pyqTask/dispose', { picUrl: picture, findCustom: '5条以上', findCar: '', marketing: '1条' })
    },
  ],
  [
    'a commission claim\'s contract pictures',
    async (h, as) => {
      const sales = await as(PEOPLE.sales.phone)
      const claim = { commissionType: [2], staffId: staffIdOf(h, PEOPLE.sales.phone), staffName: '', carSourceType: 2, carNo: '7000000000000000001', contractInfo: [], salePrice: '100000', carPrice: '80000.5', acnList: [] }
      return (picture) => sales.post('/StaffSalary/calculateCommission', { ...claim, contractPicUrl: [picture] })
    },
  ],
  [
    'a direct sale\'s proof',
    async (_h, as) => {
      const sales = await as(PEOPLE.sales.phone)
      return (picture) => sales.post('/staffPerformance/submitCustomization', { verificationUrl: JSON.stringify([picture]), shuntsTime: '2025-03-07', staffName: 'x' })
    },
  ],
  [
    'a meeting\'s route shot',
    async (h, as) => {
      const sales = await as(PEOPLE.sales.phone)
      const stamped = OWN.replace('proof', 'meeting')
      performanceOf(h.app.db, h.app.now).stamped.set(new URL(stamped).pathname, { userId: sales.me.userId, at: h.app.now() })
      const meeting = { faceCustomerPhotos: [stamped], modelName: '宝马 3系', address: '展厅', mileage: '8', feedback: '#面客反馈\n' }
      return (picture) => sales.post('/jtStaff/savePerformance', { staffId: String(sales.me.staffId), performanceDate: formatDate(h.app.now()), faceCustomerInfoList: [{ ...meeting, pathPhotos: [picture] }] })
    },
  ],
  [
    'a personal car source',
    async (_h, as) => {
      const buyer = await as(PEOPLE.buyer.phone)
      return (picture) => buyer.post('/carSourceStore/personal/add', { licensePlateNum: '粤B12345', picUrl: [picture], vinUrl: OWN })
    },
  ],
  [
    'a post\'s pictures',
    async (_h, as) => {
      const buyer = await as(PEOPLE.buyer.phone)
      return (picture) => buyer.post('/article/add', { articleTitle: '提车', articleContent: '', articleResource: `${OWN},${picture}`, articleType: 0, contentHtml: '' })
    },
  ],
  [
    'a video post\'s cover',
    async (_h, as) => {
      const buyer = await as(PEOPLE.buyer.phone)
      return (picture) => buyer.post('/article/add', { articleTitle: '试驾', articleContent: '', articleResource: OWN.replace('proof.jpg', 'drive.mp4'), articleCover: picture, articleType: 1, contentHtml: '' })
    },
  ],
]

describe('stored picture addresses', () => {
  it.each(WRITES)('should store in %s only a file of the platform\'s own', async (_write, prepare) => {
    const h = harness()
    const send = await prepare(h, (phone) => signedInAs(h, phone))
    for (const foreign of FOREIGN) expect([foreign, (await send(foreign)).code]).toEqual([foreign, 400])
    expect(await send(OWN)).toMatchObject({ code: 200 })
  })
})
