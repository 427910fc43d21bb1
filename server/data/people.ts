import { formatLocal } from '../lib/time'
import type { Random } from '../lib/random'
import { CITIES } from './places'
import type { PermissionCode } from '../../src/lib/permissionCodes'
import type { RoleType, Store, User, WechatIdentity } from './types'

const USER_ID_BASE = 1790000000000000000n
const STORE_ID_BASE = 5100

export const userIdOf = (n: number): string => String(USER_ID_BASE + BigInt(n))

const SALES: PermissionCode[] = ['carSource:update', 'carSource:addCar', 'carSourceLog:add', 'carSourceLog:page', 'carSourceClue:update', 'feedback:add', 'findCar:add', 'workbench:perClue', 'carDeliver:add', 'evaluate:add']
const MANAGER: PermissionCode[] = [
  ...SALES,
  'carDeliver:update',
  'carSource:audit', 'carSource:soldOut', 'carSource:revisePrice', 'carSource:lock', 'carSource:lockPreview', 'carSource:tagsType',
  'carSource:updateCarSell', 'carSource:del', 'carSourceStore:add', 'carSourceStore:update', 'carSourceStore:audit', 'carSourceStore:del',
  'customerClue:allotTask', 'customerClue::allot', 'jtStaff:add', 'jtStaff:update', 'jtStaff:perf', 'jtStaff:achieve', 'workbench:war', 'workbench:shopClue',
  'dept:add', 'dept:update', 'dept:del', 'storeRole:add', 'storeRole:update', 'storeRole:del', 'achieveRank:manage',
  'serveNotifier:add', 'serveNotifier:update', 'jointOffice:add', 'marketingMaterial:add', 'viewRecords:page', 'ownerQuery:dispose', 'feedbackUser:del',
  'carExamining:manage',
]
const ADMIN: PermissionCode[] = [...MANAGER, 'carSource:updateAll', 'jtStaff:salaryManage', 'chat:addVirtualUser', 'evaluate:del', 'ownerQuery:zjDispose', 'app:serverList']

/** The inspectors' own right (`extraRightsOf`). */
const INSPECTOR_RIGHTS: readonly PermissionCode[] = ['carExamining:check']
/** The rights of sales work that their role carries and the inspectors, who do no sales work, are without (`withheldRightsOf`). */
const SALES_WORK_RIGHTS: readonly PermissionCode[] = ['workbench:perClue']
/** The inspectors' rank, in place of the sales ranks of their role. */
const INSPECTOR_RANK = '高级检测师'

/** Permission codes of each staff role; a plain user holds none. */
export const ROLE_PERMISSIONS: Record<RoleType, readonly PermissionCode[]> = { 0: [], 1: SALES, 2: MANAGER, 3: ADMIN }

/** The seeded people, by what they are for. */
export const PEOPLE = {
  buyer: { n: 1, name: '陈一鸣', phone: '13800000001', roleType: 0, wechat: true },
  newBuyer: { n: 2, name: '林晓', phone: '13800000002', roleType: 0, wechat: false },
  sales: { n: 11, name: '王立', phone: '13800000011', roleType: 1, wechat: true },
  sales2: { n: 12, name: '赵婷', phone: '13800000012', roleType: 1, wechat: true },
  manager: { n: 21, name: '周强', phone: '13800000021', roleType: 2, wechat: true },
  admin: { n: 31, name: '孙浩', phone: '13800000031', roleType: 3, wechat: false },
  banned: { n: 99, name: '钱多多', phone: '13800000099', roleType: 0, wechat: true, banned: true },
  // Made after the rest of the seed, with a generator of their own, so the other seeds stay as they were.
  inspector: { n: 13, name: '刘振', phone: '13800000013', roleType: 1, wechat: true, rights: INSPECTOR_RIGHTS, withheld: SALES_WORK_RIGHTS, rankName: INSPECTOR_RANK },
  inspector2: { n: 14, name: '何川', phone: '13800000014', roleType: 1, wechat: false, rights: INSPECTOR_RIGHTS, withheld: SALES_WORK_RIGHTS, rankName: INSPECTOR_RANK },
} as const

/** The phone the second inspector's workbench is bound to; he signs in on another one. */
export const OLD_PHONE_OF_INSPECTOR2 = '5f0c2a9e-3b7d-4e1a-8c6f-2d9b7e4a1c30'

/** The rights a person holds beyond their role's (the inspectors'). */
export function extraRightsOf(userId: string): readonly PermissionCode[] {
  const person = Object.values(PEOPLE).find((p) => userIdOf(p.n) === userId)
  return person && 'rights' in person ? person.rights : []
}

/** The rights of their role a person does not hold (the inspectors' sales work). */
export function withheldRightsOf(userId: string): readonly PermissionCode[] {
  const person = Object.values(PEOPLE).find((p) => userIdOf(p.n) === userId)
  return person && 'withheld' in person ? person.withheld : []
}

/** A person's own rank, where it is not their role's. */
export function rankNameOf(userId: string): string | undefined {
  const person = Object.values(PEOPLE).find((p) => userIdOf(p.n) === userId)
  return person && 'rankName' in person ? person.rankName : undefined
}

/** WeChat identities that no account is bound to yet (they must bind a phone first). */
export const LOOSE_WECHAT_NAMES = ['阿杰', '小鹿'] as const

const STORE_CITIES = ['北京', '上海', '深圳', '杭州', '成都', '广州']

const idText = (rnd: Random, length: number): string =>
  Array.from({ length }, () => '0123456789abcdefghijklmnopqrstuvwxyz'[rnd.int(0, 35)]).join('')

export function wechatIdentity(rnd: Random, nickName: string, headImgUrl: string): WechatIdentity {
  return { openid: `o${idText(rnd, 27)}`, unionid: `u${idText(rnd, 27)}`, nickName, headImgUrl }
}

export function createStores(rnd: Random): Store[] {
  return STORE_CITIES.map((cityName, i) => {
    const city = CITIES.find((c) => c.cityName === cityName)!
    const id = String(STORE_ID_BASE + i + 1)
    return {
      id,
      storeName: `骏途车苑·${cityName}${i === 0 ? '旗舰店' : '体验中心'}`,
      cityName,
      adcode: city.adcode,
      province: city.province,
      address: `${cityName}市${rnd.pick(['滨江大道', '世纪大道', '科技园路', '环湖东路', '金融街'])}${rnd.int(8, 388)}号`,
      phone: `400-${rnd.int(100, 999)}-${rnd.int(1000, 9999)}`,
      logo: `/media/store/${id}.webp`,
    }
  })
}

export function blankUser(userId: string, phone: string, now: number): User {
  return {
    userId,
    userName: `用户${phone.slice(-4)}`,
    nickName: `用户${phone.slice(-4)}`,
    phone,
    headImgUrl: `/media/avatar/${userId}.webp`,
    gender: 1,
    roleType: 0,
    staffId: '',
    storeId: '',
    banned: false,
    wechat: null,
    isBindDy: false,
    isCertificate: 0,
    isUpdateHead: 1,
    payeeCodeUrl: '',
    currProvince: '',
    currCity: '',
    currDistrict: '',
    boundDeviceId: '',
    createTime: formatLocal(now),
  }
}

/** The seeded users: the people of the first seed, or (`late`) those made after the rest. */
export function createUsers(rnd: Random, stores: Store[], now: number, late = false): User[] {
  return Object.values(PEOPLE).filter((p) => 'rights' in p === late).map((p) => {
    const userId = userIdOf(p.n)
    const user = blankUser(userId, p.phone, now - rnd.int(30, 900) * 86_400_000)
    const staff = p.roleType > 0
    const store = staff ? stores[(p.n % 10) - 1] ?? stores[0] : undefined
    Object.assign(user, {
      userName: p.name,
      nickName: p.name,
      gender: rnd.chance(0.6) ? 1 : 0,
      roleType: p.roleType,
      staffId: staff ? String(8000 + p.n) : '',
      storeId: store?.id ?? '',
      banned: 'banned' in p && p.banned,
      wechat: p.wechat ? wechatIdentity(rnd, p.name, user.headImgUrl) : null,
      isCertificate: staff ? 1 : 0,
      isUpdateHead: 0,
      currProvince: store?.province ?? '北京',
      currCity: store?.cityName ?? '北京',
      currDistrict: '',
    } satisfies Partial<User>)
    return user
  })
}
