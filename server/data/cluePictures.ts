/**
 * The pictures of the clue work: the header pictures of the clue lists, the
 * ranking's medals and crowns, the VIN search and market-quote template
 * pictures (bucket paths), and the screenshots and result pictures of the
 * seeded rows (/media/clue/...). Drawn as SVG.
 */
import { TODAY_WORK_PICTURES } from './todayWorkPictures'

/**
 * The viewBox equals the width and height, so callers place shapes in plain pixels from the top
 * left corner, and anything beyond the edges is cut off. The inner markup goes in unescaped, so
 * text passed through the helpers must already be valid XML. As a const it has to stand above the
 * picture tables, which call it while the module loads.
 */
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * A whole attribute rather than a font name, spliced into text tags. The list falls through to the
 * next family where one is not installed, and sans-serif ends it.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

/**
 * The gradient runs corner to corner. Its id is the same in each header, which works while each
 * picture is its own document; inlined together in one page, the ids would clash. The first circle
 * reaches x 780 and y -50, so the edges crop it on purpose of layout. Text does not wrap: at 56
 * pixels from x 40, about twelve full-width characters fit the title.
 */
function header(title: string, sub: string, from: string, to: string): string {
  return svg(
    750,
    360,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="360" fill="url(#h)"/>` +
      `<circle cx="640" cy="90" r="140" fill="#ffffff" fill-opacity="0.08"/><circle cx="700" cy="260" r="90" fill="#ffffff" fill-opacity="0.06"/>` +
      `<text x="40" y="200" font-size="56" font-weight="800" fill="#ffffff" ${FONT}>${title}</text>` +
      `<text x="40" y="250" font-size="26" fill="#ffffff" fill-opacity="0.8" ${FONT}>${sub}</text>`,
  )
}

/**
 * The ribbon is painted first so that the disc, whose top is at y 20, covers its tip at y 22. SVG
 * places text by its baseline, hence y 53 for a digit centred on y 44.
 */
function medal(n: number, colour: string): string {
  return svg(60, 72, `<path d="M16 0 L30 22 L44 0 Z" fill="#e11212"/><circle cx="30" cy="44" r="24" fill="${colour}"/><text x="30" y="53" text-anchor="middle" font-size="24" font-weight="800" fill="#ffffff" ${FONT}>${n}</text>`)
}

function crown(colour: string): string {
  return svg(60, 40, `<path d="M4 36 L8 8 L20 22 L30 4 L40 22 L52 8 L56 36 Z" fill="${colour}" stroke="#ffffff" stroke-width="2"/>`)
}

function screenshot(title: string, lines: string[], ground: string): string {
  return svg(
    600,
    900,
    `<rect width="600" height="900" fill="${ground}"/><rect x="30" y="40" width="540" height="90" rx="14" fill="#ffffff" fill-opacity="0.9"/>` +
      `<text x="60" y="98" font-size="34" font-weight="700" fill="#222222" ${FONT}>${title}</text>` +
      lines.map((line, i) => `<rect x="30" y="${170 + i * 130}" width="540" height="110" rx="14" fill="#ffffff" fill-opacity="0.85"/><text x="60" y="${236 + i * 130}" font-size="28" fill="#444444" ${FONT}>${line}</text>`).join(''),
  )
}

/** The three example screenshots of an acquisition kind, under the examples' bucket folder. */
function examples(prefix: string, title: string, lines: string[], ground: string): Record<string, string> {
  // Picture n shows the first n lines, so picture 1 has one card and picture 3 has three.
  return Object.fromEntries([1, 2, 3].map((n) => [`system/image/todayWork/${prefix}${n}.png`, screenshot(`${title} ${n}`, lines.slice(0, n), ground)]))
}

/**
 * Shared by medals and crowns, so both marks of a rank match; a crown carries no number and shows
 * its rank by colour alone.
 */
const GOLD = '#f5b400'
const SILVER = '#a8b3c1'
const BRONZE = '#c97b3c'

/** Bucket path (below the bucket address) → picture. */
export const CLUE_SYSTEM_PICTURES: Readonly<Record<string, string>> = {
  ...TODAY_WORK_PICTURES,
  'system/image/todayWork/newClubBg.png': header('新线索', '及时跟进 · 高效转化', '#e11212', '#ff7a45'),
  'system/image/todayWork/oldClueBg.png': header('基盘线索', '老客户回访 · 深挖需求', '#7a1fa2', '#e1467c'),
  'system/image/todayWork/carClueBg.png': header('车源线索', '联系车主 · 收录好车', '#0b6e4f', '#2fb36b'),
  'system/image/todayWork/lowerPriceBg.png': header('车源议价', '议价成功 · 快速成交', '#1e3c72', '#2a80d2'),
  'system/image/carDetail/hotIcon/1.png': medal(1, GOLD),
  'system/image/carDetail/hotIcon/2.png': medal(2, SILVER),
  'system/image/carDetail/hotIcon/3.png': medal(3, BRONZE),
  'system/image/carDetail/hotIcon/king1.png': crown(GOLD),
  'system/image/carDetail/hotIcon/king2.png': crown(SILVER),
  'system/image/carDetail/hotIcon/king3.png': crown(BRONZE),
  'system/image/rankList/rankIcon1.png': medal(1, GOLD),
  'system/image/rankList/rankIcon2.png': medal(2, SILVER),
  'system/image/rankList/rankIcon3.png': medal(3, BRONZE),
  'system/image/packageImg/searchVinSite.png': svg(
    300,
    214,
    `<rect width="300" height="214" rx="12" fill="#f2f3f5"/><circle cx="140" cy="100" r="44" fill="none" stroke="#9aa0a6" stroke-width="10"/><path d="M172 132 L214 174" stroke="#9aa0a6" stroke-width="12" stroke-linecap="round"/>` +
      `<text x="150" y="200" text-anchor="middle" font-size="20" fill="#9aa0a6" ${FONT}>车架号查询</text>`,
  ),
  ...examples('pyq', '朋友圈示例', ['找客户 3条以上', '找车源 精品收车', '营销力 到店有礼'], '#e9f5e9'),
  ...examples('img', '小红书示例', ['点赞 568', '收藏 120', '评论 46'], '#fdecec'),
  ...examples('sph', '视频号示例', ['点赞 236', '转发 58', '评论 31'], '#fff3e0'),
  ...examples('dy', '抖音示例', ['点赞 1.2万', '评论 356', '分享 88'], '#eef2ff'),
  'system/image/packageImg/marketModuleTemplate.jpg': screenshot('行情截图示例', ['同款车型 全网报价', '车龄 里程 配置 对比', '标注最低价与均价'], '#dfe7f2'),
}

/** /media/clue/<name>.jpg → picture. */
export const CLUE_MEDIA: Readonly<Record<string, string>> = {
  'pyq-0.jpg': screenshot('朋友圈', ['找客户：精品好车推荐', '找车源：高价收车', '营销力：到店有礼'], '#e9f5e9'),
  'pyq-1.jpg': screenshot('朋友圈', ['今日新到 准新车', '欢迎预约看车'], '#e9f0f5'),
  'pyq-2.jpg': screenshot('朋友圈', ['收车 高价 当天过户'], '#f5efe9'),
  'post-0.jpg': screenshot('获客笔记', ['点赞 128', '收藏 36'], '#fdecec'),
  'post-1.jpg': screenshot('获客笔记', ['点赞 612', '评论 88'], '#fff3e0'),
  'post-2.jpg': screenshot('获客笔记', ['点赞 42'], '#eef2ff'),
  'owner-result.jpg': screenshot('车主信息查询结果', ['车主：王先生', '联系电话：见查询报告'], '#f2f3f5'),
  'market.jpg': screenshot('车源行情', ['同款报价 96.8万', '全网最低 94.5万'], '#eaf6ff'),
  'report-0.jpg': screenshot('举报凭证', ['客户聊天截图'], '#f7f7f7'),
  'report-1.jpg': screenshot('举报凭证', ['报价单照片'], '#f7f7f7'),
}
