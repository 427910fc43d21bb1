/**
 * The reviews of brand models: for each model with listed cars, buyers' and
 * sellers' reviews (scores 4.5, 4, 5 and one without a score), some with
 * pictures and a video, some with a follow-up; the summary of a model (its
 * score 4.5, 4 or none); and the review invitations (one follow-up, one
 * expired); the consultants' reviews (./consultants). Reviews written in this run are added to the front.
 */
import { CLIP_PATH } from './carDetailSections'
import { consultantReviewRows } from './consultants'
import type { Db } from './index'
import type { Car, User } from './types'

export interface ReviewRow {
  evaluateId: string
  brand: string
  brandModel: string
  /** 1 buyer, 2 seller. */
  evaluateRole: 1 | 2
  userId: string
  isAnonymous: 0 | 1
  /** Absent: the reviewer gave none. */
  evaluateSocre?: number
  evaluateContent: string
  evaluateLabel: string[]
  evaluateImg: Array<{ coverUrl: string; url: string }>
  chaseEvaluateList: Array<{ evaluateContent: string; evaluateImg: string }>
  createTime: string
  staffId: string
  inviteId: string
  /** The staff member who entered it from the staff side. */
  enteredBy: string
}

export interface Invitation {
  inviteId: string
  brand: string
  brandModel: string
  evaluateRole: 1 | 2
  isChaseEvaluate: 0 | 1
  isExpiration: 0 | 1
}

export interface ReviewBook {
  rows: ReviewRow[]
  invitations: Invitation[]
}

/** The labels a review may carry (label type 9), also the list's filters. */
export const REVIEW_LABELS = ['沟通愉快', '车况如实', '服务热情', '手续快捷', '价格透明']
const TEXTS = ['车和描述的一样，顾问很专业', '看车提车都很顺利，过户很快', '价格比别家实在，推荐', '售后响应快，满意', '车况不错，小瑕疵都提前说明了', '第二次来买了，靠谱']
const SCORES: Array<number | undefined> = [4.5, 4, 5, undefined, 5, 4.5, 4, 5]
const REVIEWS_PER_MODEL = 14

const books = new WeakMap<Db, ReviewBook>()
const pictureOf = (car: Car, n: number) => `/media/car/${car.id}/${n % car.pic.length}.jpg`

/** The models reviewed, one car each: the first listed car of every model. */
function modelCars(db: Db): Car[] {
  const seen = new Set<string>()
  return db.cars.filter((c) => c.brandModel && !seen.has(c.brandModel) && seen.add(c.brandModel))
}

function seedRows(db: Db, now: number): ReviewRow[] {
  const reviewers: User[] = db.users.filter((u) => u.roleType === 0 && !u.banned)
  return modelCars(db).flatMap((car, m) =>
    Array.from({ length: REVIEWS_PER_MODEL }, (_, i): ReviewRow => {
      const score = SCORES[(i + m) % SCORES.length]
      return {
        evaluateId: `${car.brandModel}${String(i + 1).padStart(3, '0')}`,
        brand: car.brand,
        brandModel: car.brandModel,
        evaluateRole: i % 4 === 3 ? 2 : 1,
        userId: reviewers[i % reviewers.length]?.userId ?? '',
        isAnonymous: i % 3 === 0 ? 1 : 0,
        ...(score === undefined ? {} : { evaluateSocre: score }),
        evaluateContent: TEXTS[(i + m) % TEXTS.length],
        evaluateLabel: REVIEW_LABELS.slice(i % 3, (i % 3) + 2),
        evaluateImg:
          i === 0
            ? [{ coverUrl: pictureOf(car, 0), url: CLIP_PATH }, ...[1, 2].map((k) => ({ coverUrl: '', url: pictureOf(car, k) }))]
            : i % 5 === 1
              ? [{ coverUrl: '', url: pictureOf(car, i) }]
              : [],
        chaseEvaluateList: i % 6 === 2 ? [{ evaluateContent: '开了三个月，油耗正常，没有问题', evaluateImg: '[]' }] : [],
        createTime: new Date(now - (i + 1) * 2 * 86_400_000).toISOString().replace('T', ' ').slice(0, 19),
        staffId: '',
        inviteId: '',
        enteredBy: '',
      }
    }),
  )
}

/** The reviews and invitations of this run, seeded on first use. */
export function reviewBookOf(db: Db, now: number): ReviewBook {
  let book = books.get(db)
  if (!book) {
    const [first, second] = modelCars(db)
    const invite = (inviteId: string, car: Car | undefined, isChaseEvaluate: 0 | 1, isExpiration: 0 | 1): Invitation => ({
      inviteId,
      brand: car?.brand ?? '',
      brandModel: car?.brandModel ?? '',
      evaluateRole: 1,
      isChaseEvaluate,
      isExpiration,
    })
    book = { rows: [...seedRows(db, now), ...consultantReviewRows(db, now)], invitations: [invite('7100000000000000001', first, 0, 0), invite('7100000000000000002', first, 1, 0), invite('7100000000000000003', second, 0, 1)] }
    books.set(db, book)
  }
  return book
}

/**
 * A model's score: the mean of its buyers' ratings with one decimal, so it agrees with the rows it sums up; every
 * third seeded model has no score worked out yet.
 */
export function modelScore(db: Db, brandModel: string, ratings: readonly number[]): number | undefined {
  const at = modelCars(db).findIndex((c) => c.brandModel === brandModel)
  if (at < 0 || at % 3 === 2 || !ratings.length) return undefined
  return Math.round((ratings.reduce((sum, r) => sum + r, 0) / ratings.length) * 10) / 10
}
