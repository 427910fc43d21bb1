/**
 * The car-owner groups ("骏途车苑俱乐部"): each a WeChat group of one brand
 * with its picture and QR code (drawn below, served under /media/carGroup/).
 */
import type { CarGroup } from '../../src/api/types/marketing'

/** A group as the stand-in keeps it: the wire record with its id and the type the public directory lists. */
export interface CarGroupRow extends Required<Omit<CarGroup, 'enabled'>> {
  groupId: string
  enabled: 0 | 1
  /** 1: listed in the public directory. */
  type: number
}

const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

const SEED: Array<[string, string, string, string, string, 0 | 1]> = [
  ['法拉利车主俱乐部', '法拉利', '全国', '官方群', '每月自驾活动，车主专属福利。', 0],
  ['保时捷深圳车友会', '保时捷', '本地车源', '深圳', '深圳本地车友交流，周末聚会。', 0],
  ['兰博基尼车主群', '兰博基尼', '全国', '', '', 0],
  ['迈凯伦赛道日', '迈凯伦', '赛道', '赛道日', '赛道日报名与经验分享。', 1],
  ['宾利尊享会', '宾利', '全国', 'VIP', '尊享服务与保养咨询。', 0],
  ['劳斯莱斯车友会', '劳斯莱斯', '本地车源', '', '', 0],
  ['阿斯顿马丁俱乐部', '阿斯顿马丁', '', '官方群', '', 0],
  ['奔驰AMG车友群', '奔驰', '全国', '性能', '', 0],
]

/** The seeded groups. */
export const seedCarGroups = (): CarGroupRow[] =>
  SEED.map(([groupName, groupTag, groupType, groupRemark, remarks, enabled], i) => ({
    groupId: `CG${101 + i}`,
    groupName,
    groupHead: `/media/carGroup/head-${i + 1}.png`,
    groupQrcode: i === 2 ? '' : `/media/carGroup/qr-${i + 1}.png`,
    groupTag,
    groupType,
    groupRemark,
    remarks,
    enabled,
    type: 1,
  }))

const COLOURS = ['#e11212', '#1e3c72', '#0b6e4f', '#ff7a1a', '#3a1c71', '#5a4a2a', '#2a5298', '#444444']

/** A group's picture: its brand's initial on the group's colour. */
export function groupHead(n: number): string | null {
  const seed = SEED[n - 1]
  if (!seed) return null
  return svg(200, 200, `<rect width="200" height="200" rx="24" fill="${COLOURS[(n - 1) % COLOURS.length]}"/><text x="100" y="128" text-anchor="middle" font-size="80" font-weight="800" fill="#ffffff" ${FONT}>${seed[1].charAt(0)}</text>`)
}

/** A QR-like code for a group: a fixed pattern of squares per group. */
export function groupQrcode(n: number): string | null {
  if (!SEED[n - 1]) return null
  let cells = ''
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) || x === 20 || y === 20 : (x * 7 + y * 13 + n * 5) % 3 === 0
      if (on) cells += `<rect x="${20 + x * 12}" y="${20 + y * 12}" width="12" height="12" fill="#111111"/>`
    }
  }
  return svg(292, 292, `<rect width="292" height="292" fill="#ffffff"/>${cells}`)
}
