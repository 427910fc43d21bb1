/**
 * The posts of the stand-in and their comments: the posts the unified search
 * finds (same ids), with bodies, authors, car models and counts, and a few
 * more that show what a post page must cope with (two mixed-case car-block
 * markers, a body with a script and an event attribute, an empty body, a
 * model without a car, comments with many replies).
 */
import type { Article, ArticleComment, ArticleReply } from '../../src/api/types/article'
import type { Db } from './db'
import { searchArticles } from './searchSeed'

/** A post as the stand-in keeps it: the wire post without the viewer's fields. */
export type StoredArticle = Required<Pick<Article, 'id' | 'userId' | 'articleTitle' | 'articleContent' | 'contentHtml' | 'articleResource' | 'downloadVideoUrl' | 'articleCover' | 'articleType' | 'createTime' | 'brand' | 'brandModel' | 'articleBrowse'>>

/** A comment as the stand-in keeps it: its replies apart, likes in the log. */
export type StoredComment = Required<Pick<ArticleComment, 'commentId' | 'articleId' | 'userId' | 'replyMsg' | 'createTime'>>
export type StoredReply = Required<Pick<ArticleReply, 'replyId' | 'commentId' | 'articleId' | 'fromUserId' | 'toUserId' | 'replyMsg' | 'createTime'>>

export interface ArticleSeed {
  articles: StoredArticle[]
  comments: StoredComment[]
  replies: StoredReply[]
}

/** The clips a video post plays, served under /media/clips/. */
export const POST_CLIPS: readonly string[] = ['post-1.webm', 'post-2.webm', 'post-3.webm']

const EXTRA_ID_BASE = 1900000000000000100n

/** The short videos that only the swipe feed and the author pages show. */
const FEED_VIDEOS: ReadonlyArray<readonly [title: string, content: string]> = [
  ['冷启动的声浪', '清晨第一脚油门。'],
  ['山路下坡的刹车表现', '连续弯道后的刹车脚感。'],
  ['后备厢能装多少', '两个登机箱和一个背包。'],
  ['夜景灯光秀', '迎宾灯与氛围灯全开。'],
  ['城市通勤一小时', '拥堵路段的油耗与舒适性。'],
  ['洗车后的漆面', '阳光下的金属漆。'],
  ['高速巡航噪音', '120公里时速下的车内声音。'],
  ['提车当天', '新车主的第一段视频。'],
  ['雨天试驾', '湿滑路面的循迹表现。'],
]
const COMMENT_ID_BASE = 2100000000000000000n
const REPLY_ID_BASE = 2200000000000000000n

const BODY_WITH_CAR = (title: string, [a, b]: readonly string[]) =>
  `<p>${title}。先看整体：</p><IMG src="${a}"><p>这台车的动力与底盘调校都很出色。</p><carblock#><p>细节图：</p><img src="${b}" alt="细节"><CarBlock#><p>欢迎到店试驾，<a href="https://example.com/shop">了解门店</a>。</p>`

const UNSAFE_BODY = (a: string) =>
  `<p>车主分享：</p><script>alert(1)</script><img src="${a}" onerror="alert(2)"><p style="color:#c8102e">注意保养周期。</p><a href="javascript:alert(3)">点我</a><carblock#>`

/** Builds the posts, their comments and replies; the seeded buyer wrote most posts. */
export function createArticles(db: Db): ArticleSeed {
  const withCars = db.series.filter((s) => db.cars.some((c) => c.brandModel === s.id && c.carSourceType === '0' && c.status === 0))
  const withoutCar = db.series.find((s) => !db.cars.some((c) => c.brandModel === s.id))
  const authors = db.users.slice(0, 4)
  const pictures = [`/media/car/${db.cars[1]?.id ?? ''}/1.jpg`, `/media/car/${db.cars[2]?.id ?? ''}/2.jpg`]
  const articles: StoredArticle[] = searchArticles(db).map((a, i) => {
    const series = withCars[i % withCars.length]
    const video = a.articleType === 1
    const clip = `/media/clips/${POST_CLIPS[i % POST_CLIPS.length]}`
    return {
      id: a.id,
      userId: authors[i % 2]?.userId ?? a.userId,
      articleTitle: a.articleTitle,
      articleContent: a.articleContent,
      // The first post carries two markers; the second the unsafe body; video posts have none.
      contentHtml: video ? '' : i === 0 ? BODY_WITH_CAR(a.articleTitle, pictures) : i === 1 ? UNSAFE_BODY(pictures[0]!) : `<p>${a.articleContent}</p><carblock#>`,
      articleResource: video ? clip : [0, 1, 2, 3, 4].map((n) => `/media/car/${db.cars[i * 7 + n]?.id ?? ''}/0.jpg`).join(','),
      downloadVideoUrl: '',
      articleCover: video ? a.articleResource : '',
      articleType: a.articleType,
      createTime: a.createTime,
      brand: series?.brandId ?? '',
      brandModel: series?.id ?? '',
      articleBrowse: 120 + i * 37,
    }
  })
  const more: Array<Omit<StoredArticle, 'id'>> = [
    {
      userId: authors[0]?.userId ?? '',
      articleTitle: '没有车源的车型也值得关注',
      articleContent: '这款车暂时没有在售车源。',
      contentHtml: '<p>这款车暂时没有在售车源。</p><carblock#>',
      articleResource: `/media/car/${db.cars[3]?.id ?? ''}/1.jpg`,
      downloadVideoUrl: '',
      articleCover: '',
      articleType: 0,
      createTime: '2025-06-01 09:00:00',
      brand: withoutCar?.brandId ?? '',
      brandModel: withoutCar?.id ?? '',
      articleBrowse: 8,
    },
    {
      userId: authors[0]?.userId ?? '',
      articleTitle: '一篇还没有正文的文章',
      articleContent: '',
      contentHtml: '',
      articleResource: `/media/car/${db.cars[5]?.id ?? ''}/0.jpg`,
      downloadVideoUrl: '',
      articleCover: '',
      articleType: 0,
      createTime: '2025-06-02 09:00:00',
      brand: '',
      brandModel: '',
      articleBrowse: 0,
    },
    {
      userId: authors[0]?.userId ?? '',
      articleTitle: '夜间试驾短片',
      articleContent: '灯光与夜间驾驶感受。',
      contentHtml: '',
      articleResource: `/media/clips/${POST_CLIPS[2]}`,
      downloadVideoUrl: `/media/clips/${POST_CLIPS[1]}`,
      articleCover: `/media/car/${db.cars[9]?.id ?? ''}/0.jpg`,
      articleType: 1,
      createTime: '2025-06-03 21:00:00',
      brand: withCars[0]?.brandId ?? '',
      brandModel: withCars[0]?.id ?? '',
      articleBrowse: 56,
    },
  ]
  // Short videos of the swipe feed, newest first after the posts above.
  FEED_VIDEOS.forEach(([articleTitle, articleContent], i) =>
    more.push({
      userId: authors[i % authors.length]?.userId ?? '',
      articleTitle,
      articleContent,
      contentHtml: '',
      articleResource: `/media/clips/${POST_CLIPS[i % POST_CLIPS.length]}`,
      downloadVideoUrl: '',
      articleCover: `/media/car/${db.cars[(i * 5 + 11) % db.cars.length]?.id ?? ''}/0.jpg`,
      articleType: 1,
      createTime: `2025-08-${String(i + 1).padStart(2, '0')} 20:00:00`,
      brand: withCars[i % Math.max(1, withCars.length)]?.brandId ?? '',
      brandModel: withCars[i % Math.max(1, withCars.length)]?.id ?? '',
      articleBrowse: 30 + i * 11,
    }),
  )
  more.forEach((a, i) => articles.push({ ...a, id: String(EXTRA_ID_BASE + BigInt(i + 1)) }))

  const comments: StoredComment[] = []
  const replies: StoredReply[] = []
  const commenters = db.users.slice(1, 6)
  // Every post gets a few comments; the first picture posts get the long threads.
  articles.forEach((a, ai) => {
    const count = ai === 0 ? 12 : ai === 2 ? 3 : 2
    for (let n = 0; n < count; n++) {
      const author = commenters[(ai + n) % commenters.length]!
      const commentId = String(COMMENT_ID_BASE + BigInt(comments.length + 1))
      comments.push({ commentId, articleId: a.id, userId: author.userId, replyMsg: `第${n + 1}条评论：说得很实在。`, createTime: `2025-07-${String((n % 27) + 1).padStart(2, '0')} 1${n % 10}:20:00` })
      // The newest comment of the first post has a short thread too, so the article page (first 10) shows one.
      const threads = ai === 0 && n === 0 ? 11 : ai === 0 && n === 1 ? 15 : ai === 0 && n === count - 1 ? 2 : n === 0 ? 1 : 0
      for (let r = 0; r < threads; r++) {
        const from = commenters[(r + 1) % commenters.length]!
        replies.push({
          replyId: String(REPLY_ID_BASE + BigInt(replies.length + 1)),
          commentId,
          articleId: a.id,
          fromUserId: from.userId,
          toUserId: author.userId,
          replyMsg: `回复${r + 1}：同感`,
          createTime: `2025-07-${String((r % 27) + 1).padStart(2, '0')} 18:0${r % 10}:00`,
        })
      }
    }
  })
  return { articles, comments, replies }
}
