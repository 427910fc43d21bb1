/**
 * What the unified search finds besides cars: a few posts, and the car-source
 * clues (leads on cars the platform does not hold yet), taken from the used
 * cars so that they name real catalogue models.
 */
import type { Article } from '../../src/api/types/article'
import type { Db } from './index'
import type { Car } from './types'

/** A post as the unified search lists it. */
export interface SearchArticle extends Required<Pick<Article, 'id' | 'userId' | 'articleTitle' | 'articleContent' | 'articleResource' | 'createTime'>> {
  /** 0 pictures, 1 video. */
  articleType: 0 | 1
}

const ARTICLES: ReadonlyArray<readonly [title: string, content: string, type: 0 | 1]> = [
  ['超跑入门指南：第一台V8该怎么选', '从动力、保值率到日常用车成本，聊聊第一台超跑的选择。', 0],
  ['敞篷跑车的四季用车心得', '顶篷保养、冬季胎与雨天驾驶，一位车主的真实记录。', 0],
  ['赛道日实拍：双离合换挡有多快', '一镜到底的赛道视频，感受毫秒级的换挡。', 1],
  ['豪华SUV横评：空间与性能能否兼得', '五款高性能SUV的后排、后备厢与弯道表现对比。', 0],
  ['V12的最后时代', '自然吸气十二缸还能陪伴我们多久？', 1],
  ['平行进口车怎么买才放心', '关税、车况检测与三包，买平行进口车前要知道的事。', 0],
  ['二手超跑验车清单', '底盘、碳陶刹车与电子系统，验车时一项都不能少。', 0],
  ['车主故事：从GT到Spider', '一位车主换车十年的心路历程。', 1],
]

const CLUE_ID_OFFSET = 70000000000000000n
/** Every n-th used car has a clue on the same model. */
const CLUE_EVERY = 6

/** The posts of the stand-in (the seeded buyer wrote them). */
export function searchArticles(db: Db): SearchArticle[] {
  const author = db.users[0]?.userId ?? ''
  return ARTICLES.map(([articleTitle, articleContent, articleType], i) => ({
    id: String(1900000000000000000n + BigInt(i + 1)),
    userId: author,
    articleTitle,
    articleContent,
    articleResource: `/media/car/${db.cars[i * 7]?.id ?? ''}/0.jpg`,
    articleType,
    createTime: `2025-0${(i % 9) + 1}-1${i % 9} 10:00:00`,
  }))
}

/** The clues: a row per n-th used car, under an id of its own. */
export function searchClues(db: Db): Car[] {
  return db.cars
    .filter((c) => c.carSourceType === '0')
    .filter((_, i) => i % CLUE_EVERY === 0)
    .map((c) => ({ ...c, id: String(BigInt(c.id) + CLUE_ID_OFFSET) }))
}

/**
 * The defect kind of a used car for the wholesale list (0 none; 1 to 3 the
 * kinds the platform sells only in wholesale), fixed by the car's id.
 */
export function flawKindOf(car: Car): number {
  let h = 0
  for (let i = 0; i < car.id.length; i++) h = (h * 31 + car.id.charCodeAt(i)) >>> 0
  return h % 4
}
