/**
 * The yacht introduction page: its settings (the model, the hot-line, the
 * fixed pictures and video in the media bucket), its tabs and the salon copy.
 */
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'

/** The yacht model's name: the window title and the share title add "游艇". */
export const YACHT_MODEL = '海鸥 S60'
export const YACHT_TITLE = `${YACHT_MODEL}游艇`
export const YACHT_HOTLINE = '400-820-6699'
export const YACHT_PAGE = 'subPageD/shipIntrouce/shipIntrouce'
export const YACHT_TABS = ['产品介绍', '商务政策', '沙龙聚会'] as const

const bucket = (path: string) => `${mediaBucketPrefix}${path}`
export const YACHT_MEDIA = {
  video: bucket('system/video/ship.mp4'),
  cover: bucket('system/image/ships/video-cover.jpg'),
  policy: bucket('system/image/ships/policy.jpg'),
  share: bucket('system/image/ships/share.jpg'),
}

/** The 13 brochure pages in order. */
export const SHIP_PDF: readonly string[] = Array.from({ length: 13 }, (_, i) => bucket(`system/image/ships/shipPDF1/${i + 1}.jpg`))

export interface SalonSection {
  title: string
  sub: string
  lines: string[]
  picture: string
}

export const SALON_SECTIONS: readonly SalonSection[] = [
  {
    title: '焕新登场',
    sub: '胸怀博大格局，亦在细微处倾注心力',
    lines: [`全新${YACHT_MODEL}，线条舒展利落`, '船身比例重新打磨', '舷窗更宽，光线更足', '内饰取材温润', '细节处处用心', '航行安静平稳', '一眼便知不凡'],
    picture: bucket('system/image/ships/new.jpg'),
  },
  {
    title: '臻享阔境',
    sub: '大场面都能独当一面',
    lines: ['上下两层甲板', '面积超过140㎡', '商务洽谈从容', '亲友相聚自在', '日光浴区宽敞', '餐饮区随心布置', '夜晚星空作伴', '一船多用'],
    picture: bucket('system/image/ships/deck.jpg'),
  },
  {
    title: '夺目先锋',
    sub: '出众者内外皆出众',
    lines: ['船体材料轻而坚', '工艺精益求精', '动力澎湃有余', '油耗更为经济', '操控轻松直观', '维护省心省力', '品质经得起时间'],
    picture: bucket('system/image/ships/pioneer.jpg'),
  },
]

/** The share content the yacht page answers: the whole card from a button, else the title alone. */
export function yachtShareContent(fromButton: boolean, userId: string) {
  if (!fromButton) return { title: YACHT_TITLE }
  return { title: YACHT_TITLE, imageUrl: YACHT_MEDIA.share, path: `${YACHT_PAGE}?curShareUserId=${userId}` }
}
