import type { TypeStyle } from '@/kit/typeWarmup'

/** The type styles of the home tab's first screen: title, bar, tiles, menus, cards and tab bar. */
export const FIRST_SCREEN_TYPE: readonly TypeStyle[] = [
  { weight: 800, size: 'var(--jt-font-2xl)' },
  { weight: 700, size: 'var(--jt-font-2xl)' },
  { weight: 700, size: 'var(--jt-font-xl)' },
  { weight: 600, size: 'var(--jt-font-base)' },
  { weight: 600, size: 'var(--jt-font-sm)' },
  { weight: 600, size: 'var(--jt-font-xs)' },
  { weight: 500, size: 'var(--jt-font-sm)' },
  { weight: 400, size: 'var(--jt-font-base)' },
  { weight: 400, size: 'var(--jt-font-md)' },
  { weight: 400, size: 'var(--jt-font-xs)' },
  { weight: 400, size: 'var(--jt-font-2xs)' },
]

/** The fixed words of that screen and the characters of its figures. */
export const FIRST_SCREEN_WORDS =
  '骏途车苑全新车|二手车全国搜索平台甄选七星车源港车优选迈巴赫定制HyperCar大G专区库里南车源库我要找车卖车诚意金服务批发记录查询' +
  '车主直卖整备模式开创者降价专区首页消息我的实收价官方指导价首付原价待更新万公里相比上一周款 0123456789.：'

