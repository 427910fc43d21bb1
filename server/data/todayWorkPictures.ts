/**
 * The fixed pictures of the today's-work dashboard and its penalty pop-up
 * (bucket paths under system/image/), and the icons of module group 30. Drawn as SVG.
 */
import { MODULE_GROUP_30 } from './performance'
import { tileIconPath } from './workbench'

/**
 * A ready-made attribute, spliced into the opening tag of each text element. The named families
 * carry Chinese glyphs; sans-serif is the last resort.
 */
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`
const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * The coloured bar spans y 14 to 46, centred in the 60 px height, and the text starts 12 px to its
 * right. There is no ground, so the page shows through.
 */
const title = (text: string, colour: string) =>
  svg(360, 60, `<rect x="0" y="14" width="8" height="32" rx="4" fill="${colour}"/><text x="20" y="42" font-size="30" font-weight="700" fill="#1f1f1f" ${FONT}>${text}</text>`)
/**
 * Sized for a single character: at 40 px it fits well inside the disc of 88 px across, while a
 * longer word would run towards the edge and out of it.
 */
const roundIcon = (colour: string, glyph: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${colour}"/><text x="48" y="62" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" ${FONT}>${glyph}</text>`)
/**
 * Centres the heading on w / 2 and sets the lines from the left at x 48, 64 px apart from y 160,
 * so five lines end at 416. SVG text doesn't wrap and nothing here measures it: a long line runs
 * off the right edge, and h must be chosen to hold the number of lines.
 */
const poster = (w: number, h: number, heading: string, lines: string[]) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="20" fill="#fff7f5"/><text x="${w / 2}" y="80" text-anchor="middle" font-size="40" font-weight="700" fill="#e11212" ${FONT}>${heading}</text>` +
      lines.map((line, i) => `<text x="48" y="${160 + i * 64}" font-size="30" fill="#333" ${FONT}>${line}</text>`).join(''),
  )

/**
 * Taken in turn by the module icons; the index wraps, so a sixth module gets the first red again.
 */
const PALETTE = ['#e11212', '#1e88e5', '#19a15f', '#ff7a1a', '#8e44ad']

/**
 * Built once when the module loads, so the module list must be ready by then. Its icon paths come
 * from tileIconPath rather than being written out, which keeps them equal to what that function
 * gives elsewhere. They are spread first, so a fixed entry with the same path would win. Every
 * value is SVG text whatever the ending of its path, so a server must not derive the content type
 * from .png or .jpg. In the ranking picture nine rays fan out from behind the cup at (600, 170) to
 * the top edge, from x 420 to 800; what passes 750 is cut off by the viewBox.
 */
export const TODAY_WORK_PICTURES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(MODULE_GROUP_30.map((t, i) => [tileIconPath(t.key), roundIcon(PALETTE[i % PALETTE.length], t.name.slice(0, 1))])),
  'system/image/todayWork/today-work-header-img.png': title('每日计划', '#e11212'),
  'system/image/todayWork/today-work-header-img1.png': title('本周业绩', '#e49f21'),
  'system/image/todayWork/upload-site-active-img.png': roundIcon('#e11212', '+'),
  'system/image/todayWork/upload-site-unactive-img.png': roundIcon('#c8c9cc', '+'),
  'system/image/todayWork/scanCodeIcon.png': roundIcon('#e11212', '⌗'),
  'system/image/todayWork/jinqianfuhao.png': roundIcon('#e11212', '¥'),
  'system/image/todayWork/clock_imgs_example.jpg': poster(750, 560, '前台拍照打卡示例', ['1. 站在公司前台Logo墙前', '2. 拍照时打开水印', '3. 照片需含时间与地点']),
  'system/image/todayWork/Business_performance_Rules.jpg': poster(690, 900, '业绩规则', ['业绩以万元计', '销售与车源成交均计入业绩', '离职人员业绩保留至当月']),
  'system/image/pkRules3.png': poster(690, 900, 'PK赛程规则', ['每月分四轮进行', '淘汰赛前三轮分红蓝两区', '第四轮决赛按业绩排名']),
  'system/image/todayWork/ruleImg.png': poster(690, 900, '总数据分构成', ['通话时长与通话量 40分', '微信有效沟通 20分', '线索跟进 20分', '车源议价 每次成功10分', '面客与邀约 20分']),
  // The head of the work ranking: a red stage with a cup and rays of light behind the title.
  'system/image/packageImg/personalPackage/rankingBg.png': svg(
    750,
    420,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c8102e"/><stop offset="1" stop-color="#ff6a3c"/></linearGradient></defs>` +
      `<rect width="750" height="420" fill="url(#r)"/>` +
      Array.from({ length: 9 }, (_, i) => `<path d="M600 170 L${420 + i * 45} 0 L${440 + i * 45} 0 Z" fill="#ffffff" opacity="0.08"/>`).join('') +
      `<path d="M560 110 H640 V150 Q640 210 600 220 Q560 210 560 150 Z" fill="#ffd56a"/><rect x="590" y="220" width="20" height="34" fill="#ffd56a"/><rect x="566" y="254" width="68" height="16" rx="4" fill="#ffd56a"/>` +
      `<path d="M560 124 Q526 126 530 156 Q534 180 562 184" stroke="#ffd56a" stroke-width="8" fill="none"/><path d="M640 124 Q674 126 670 156 Q666 180 638 184" stroke="#ffd56a" stroke-width="8" fill="none"/>` +
      `<path d="M0 360 Q375 300 750 360 V420 H0 Z" fill="#ffffff" opacity="0.12"/>`,
  ),
  'system/image/packageImg/personalPackage/warning-img.png': poster(600, 480, '通话记录异常', ['通话记录被判定为无效', '请使用公司手机号拨打', '有效通话30秒以上']),
  'system/image/carDetail/update_20250224/301_plan.jpg': poster(750, 1000, '本周业绩计划', ['整备直卖 每周1台', '甄选车源 每周2台', '调车(寄卖保卖) 每周1台']),
  // The performance sheets: the seeded proof pictures, the rejected stamp and the feedback example.
  'system/image/todayWork/seed-route.png': poster(480, 480, '路线导航', ['起点 骏途车苑展厅', '终点 客户小区', '全程 8 公里']),
  'system/image/todayWork/seed-meeting.png': poster(480, 480, '面客照片', ['与客户在展厅看车']),
  'system/image/todayWork/seed-proof.png': poster(480, 480, '绩效凭证', ['合同与收款凭证']),
  'system/image/packageImg/personalPackage/rejected-stamp.png': svg(200, 200, `<circle cx="100" cy="100" r="90" fill="none" stroke="#e11212" stroke-width="8"/><text x="100" y="116" text-anchor="middle" font-size="48" font-weight="700" fill="#e11212" ${FONT} transform="rotate(-20 100 100)">已驳回</text>`),
  'system/image/example_customer_feedback.png': poster(690, 900, '面客反馈示例', ['#面客反馈', '面客日期及时间: 3月7日 14:00', '客户称呼: 陈先生', '意向车型: 宝马 3系', '面客情况： 已试驾，意向较强']),
}
