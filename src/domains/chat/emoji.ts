import type { EmojiEntry } from './rowDisplay'
import { pad2 } from '@/lib/time'

/** Folder of the emoji pictures on the media bucket. */
export const EMOJI_FOLDER = 'system/image/chat/emoji/'

/** Emoji per panel page (three rows of eight). */
const PER_PAGE = 24

const NAMES = [
  '微笑', '大笑', '偷笑', '眨眼', '害羞', '得意', '酷', '调皮',
  '惊讶', '疑问', '思考', '流汗', '难过', '流泪', '委屈', '生气',
  '晕', '困', '嘘', '再见', '飞吻', '爱心', '心碎', '玫瑰',
  '赞', '握手', '鼓掌', '抱拳', 'OK', '胜利', '加油', '奋斗',
  '礼物', '红包', '庆祝', '咖啡', '太阳', '月亮', '星星', '闪电',
  '汽车', '钥匙', '跑车', '方向盘', '加速', '旗帜', '奖杯', '钻石',
]

/** The app's emoji table: pages of entries whose `alt` is the bracketed token typed into a text. */
export const EMOJI_PAGES: EmojiEntry[][] = Array.from({ length: Math.ceil(NAMES.length / PER_PAGE) }, (_, page) =>
  NAMES.slice(page * PER_PAGE, (page + 1) * PER_PAGE).map((name, i) => ({
    alt: `[${name}]`,
    url: `e${pad2(page * PER_PAGE + i + 1)}.png`,
  })),
)
