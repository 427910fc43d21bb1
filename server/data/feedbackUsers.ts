/**
 * The referred customers of the 长青计划: names under many initial letters
 * and a few that start with no letter ("#"), spread over the stores' staff.
 */
import type { StaffRow } from './staffWork'

/** A referred customer as the stand-in keeps it: the wire fields plus its owner. */
export interface FeedbackRow {
  feedbackId: string
  name: string
  phone: string
  province: string
  city: string
  county: string
  areaCode: string
  address: string
  remark: string
  /** The staff member the customer belongs to. */
  staffUserId: string
  storeId: string
  createTime: string
}

/** The initial letter of common surnames; a name whose first character is not listed and is no Latin letter counts as "#". */
const SURNAME_LETTERS: Record<string, string> = Object.fromEntries(
  (
    'A安艾 B白包鲍毕 C陈曹蔡程崔常 D邓董丁杜戴段 F冯范方付傅 G郭高顾龚甘 H黄胡何韩侯贺郝 J蒋金江贾姜纪 K孔康柯 L李刘林罗梁吕卢陆廖雷黎龙 ' +
    'M马孟毛莫梅 N牛倪宁聂 O欧区 P彭潘庞裴 Q钱秦邱覃祁 R任阮饶 S孙宋苏沈石史邵施 T唐田谭陶汤 W王吴魏汪万武韦温 X徐谢许肖夏熊薛向 ' +
    'Y杨叶于余袁姚尹严闫 Z张赵周朱郑曾钟邹周詹'
  )
    .split(' ')
    .flatMap((group) => [...group.slice(1)].map((ch) => [ch, group[0]])),
)

/** The group a name files under: a Latin initial, a listed surname's letter, or "#". */
export function initialOf(name: string): string {
  const first = name.trim().charAt(0)
  if (/[a-z]/i.test(first)) return first.toUpperCase()
  return SURNAME_LETTERS[first] ?? '#'
}

const NAMES = [
  '安雅', '白露', '陈思远', '曹敏', '邓家豪', '冯晓', '郭子涵', '黄立', '何婷', '蒋文', '孔令辉', '李娜', '刘洋', '林峰', '马骁', '牛犇',
  '欧阳娜', '彭博', '钱进', '任远', '孙悦', '唐宁', '王磊', '吴凡', '徐坤', '谢安', '杨帆', '叶青', '张伟', '赵敏', '周航', 'Kevin张', '8号车友', '@阿杰',
]

const PLACES = [
  { province: '广东省', city: '深圳市', county: '南山区', areaCode: '440305', address: '科技园南区8栋' },
  { province: '广东省', city: '深圳市', county: '福田区', areaCode: '440304', address: '华强北路1002号' },
  { province: '广东省', city: '广州市', county: '天河区', areaCode: '440106', address: '珠江新城花城大道' },
  { province: '上海市', city: '上海市', county: '浦东新区', areaCode: '310115', address: '陆家嘴环路1000号' },
]

/** The seeded customers: three in four with the staff of the first seeded salesperson's store, the rest elsewhere. */
export function seedFeedbackUsers(staff: readonly StaffRow[]): FeedbackRow[] {
  const owners = staff.filter((s) => s.isDimission === 0)
  const home = owners.filter((s) => s.storeId === owners[0]?.storeId)
  const elsewhere = owners.filter((s) => s.storeId !== owners[0]?.storeId)
  return NAMES.map((name, i) => {
    const pool = i % 4 === 3 && elsewhere.length ? elsewhere : home
    const owner = pool[i % pool.length]
    const place = PLACES[i % PLACES.length]
    const day = String(1 + (i % 27)).padStart(2, '0')
    return {
      feedbackId: `FB${1001 + i}`,
      name,
      phone: `139${String(10000000 + i * 7919).slice(0, 8)}`,
      ...place,
      remark: i % 3 === 0 ? '老客户介绍' : '',
      staffUserId: owner?.userId ?? '',
      storeId: owner?.storeId ?? '',
      createTime: `2026-${i % 2 ? '11' : '12'}-${day} 10:${String(i % 60).padStart(2, '0')}:00`,
    }
  })
}
