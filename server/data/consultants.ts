import { PEOPLE, userIdOf } from './people'
import type { Db } from './db'
import { formatLocal } from '../lib/time'

export const DAY = 86_400_000

export const REVIEW_TEXTS = [
  '顾问很专业，车况介绍得很详细，看车体验非常好。',
  '回复很及时，帮我约了周末看车，服务周到。',
  '价格透明，没有隐形消费，推荐！',
  '讲解耐心，过户流程全程代办，省心。',
  '态度热情，对车型很了解，给了很多中肯建议。',
  '第二次在这里买车了，一如既往的靠谱。',
]

/** The customer reviews of each consultant, newest first. */
export function reviewsOf(db: Db, staffId: string, now: number) {
  const staff = db.users.find((u) => u.staffId === staffId && u.roleType > 0)
  if (!staff) return []
  const count = staff.userId === userIdOf(PEOPLE.sales.n) ? 5 : 2
  const buyer = db.userById(userIdOf(PEOPLE.buyer.n))!
  const car = db.cars.find((c) => c.sellerUserId === staff.userId) ?? db.cars[0]
  return Array.from({ length: count }, (_, i) => ({
    evaluateId: `${staff.staffId}${String(i + 1).padStart(3, '0')}`,
    userInfo: { headImgUrl: buyer.headImgUrl, nickName: i % 2 ? '骏途车主' : buyer.nickName },
    evaluateSocre: [5, 4.5, 5, 4, 5, 3.5][i],
    createTime: formatLocal(now - (i * 3 + 1) * DAY),
    brandModelInfo: { brandName: car.brandName, name: car.brandModelName },
    staffInfo: { staffHeader: staff.headImgUrl, staffName: staff.userName },
    evaluateContent: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
    evaluateImg: i === 0 ? JSON.stringify([{ url: car.pic[0] }, { url: car.pic[1] }]) : '[]',
    evaluateLabel: JSON.stringify(i % 2 ? ['回复及时'] : ['非常专业', '讲解清楚']),
    chaseEvaluateList: [],
  }))
}

/** The steps of the buying guide for used cars. */
export const GUIDE = [
  { title: '明确预算与需求', content: '先定预算区间，再确定车型、年份与用途，缩小挑选范围。' },
  { title: '查验车况', content: '查看维保记录与出险记录，必要时请第三方检测。' },
  { title: '核对手续', content: '核对行驶证、登记证与车辆一致，确认无抵押无查封。' },
  { title: '试驾体验', content: '冷车启动、加速、刹车与转向都要亲自感受。' },
  { title: '签约过户', content: '签订正规合同，约定交付时间，平台全程代办过户。' },
]
