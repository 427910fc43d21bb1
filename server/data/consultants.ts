import { PEOPLE, userIdOf } from './people'
import type { Db } from './db'
import { formatLocal } from '../lib/time'
import type { ReviewRow } from './evaluations'

export const DAY = 86_400_000

export const REVIEW_TEXTS = [
  '顾问很专业，车况介绍得很详细，看车体验非常好。',
  '回复很及时，帮我约了周末看车，服务周到。',
  '价格透明，没有隐形消费，推荐！',
  '讲解耐心，过户流程全程代办，省心。',
  '态度热情，对车型很了解，给了很多中肯建议。',
  '第二次在这里买车了，一如既往的靠谱。',
]

/**
 * The customer reviews of each consultant, newest first, as rows of the review book: the advisor page lists them and
 * a review's details read them there. The first salesperson has five, every other consultant two.
 */
export function consultantReviewRows(db: Db, now: number): ReviewRow[] {
  const reviewers = db.users.filter((u) => u.roleType === 0 && !u.banned)
  return db.users
    .filter((staff) => staff.roleType > 0 && staff.staffId)
    .flatMap((staff) => {
      const count = staff.userId === userIdOf(PEOPLE.sales.n) ? 5 : 2
      const car = db.cars.find((c) => c.sellerUserId === staff.userId) ?? db.cars[0]!
      return Array.from({ length: count }, (_, i): ReviewRow => ({
        evaluateId: `${staff.staffId}${String(i + 1).padStart(3, '0')}`,
        brand: car.brand,
        brandModel: car.brandModel,
        evaluateRole: 1,
        userId: reviewers[i % reviewers.length]?.userId ?? '',
        isAnonymous: 0,
        evaluateSocre: [5, 4.5, 5, 4, 5][i],
        evaluateContent: REVIEW_TEXTS[i % REVIEW_TEXTS.length]!,
        evaluateLabel: i % 2 ? ['回复及时'] : ['非常专业', '讲解清楚'],
        evaluateImg: i === 0 ? car.pic.slice(0, 2).map((url) => ({ coverUrl: '', url })) : [],
        chaseEvaluateList: [],
        createTime: formatLocal(now - (i * 3 + 1) * DAY),
        staffId: staff.staffId,
        inviteId: '',
        enteredBy: '',
      }))
    })
}

/** The steps of the buying guide for used cars. */
export const GUIDE = [
  { title: '明确预算与需求', content: '先定预算区间，再确定车型、年份与用途，缩小挑选范围。' },
  { title: '查验车况', content: '查看维保记录与出险记录，必要时请第三方检测。' },
  { title: '核对手续', content: '核对行驶证、登记证与车辆一致，确认无抵押无查封。' },
  { title: '试驾体验', content: '冷车启动、加速、刹车与转向都要亲自感受。' },
  { title: '签约过户', content: '签订正规合同，约定交付时间，平台全程代办过户。' },
]
