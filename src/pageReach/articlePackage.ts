import type { ReachPart, ReachRole, Tap } from './types'
import { BUYERS, HOME, homeModule } from './ways'

const READERS = ['buyer', 'guest'] as const satisfies readonly ReachRole[]

const SEARCH = '/subPageA/search/search'

/** The unified search for a word: its results list the posts that hold it; a post opens by its title. */
const searchPost = (word: string, title: string): [Tap, Tap, Tap] => [
  { testid: 'search-input', fill: word },
  { testid: 'search-submit', text: '搜索' },
  { text: title },
]

export default {
  // Posts as the search results list them: a picture post, a video post, and the author of one.
  '/packageManage/articlePackage/articleManage/articleNewDetail': { as: READERS, from: SEARCH, taps: searchPost('验车清单', '二手超跑验车清单') },
  '/packageManage/articlePackage/articleManage/videoNewDetail': { as: READERS, from: SEARCH, taps: searchPost('赛道日', '赛道日实拍：双离合换挡有多快') },
  '/packageManage/articlePackage/articleManage/articleAuthor': {
    as: ['buyer'],
    from: '/packageManage/articlePackage/articleManage/articleNewDetail',
    taps: [{ testid: 'post-author' }],
  },
  // The buyer's own posts open a picture post on its own page.
  '/packageManage/articlePackage/articleDetail/articleDetail': { as: ['buyer'], from: '/subPageA/myReleased/myReleased', taps: [{ testid: 'my-post-view', nth: 4 }] },

  // The publishing pages, which the platform's modules name.
  '/packageManage/articlePackage/articleManage/addArticle': { as: BUYERS, from: HOME, taps: homeModule('发长贴') },
  '/packageManage/articlePackage/articleManage/addVideoPage': { as: BUYERS, from: HOME, taps: homeModule('发视频') },
  '/packageManage/articlePackage/articleManage/videoRecord/videoRecord': { as: BUYERS, from: HOME, taps: homeModule('录制视频') },
} satisfies ReachPart
