/**
 * What the clue administration keeps beside the clue work: the outside
 * platforms clues are entered from (the fourth a live stream with its
 * departments, the last the custom one), the precise allocation packages and
 * which staff work them, and where each user's pass through the customer base
 * starts.
 */
import type { Db } from './index'

/** One entry of a package's car selection: 1 brand, 2 model line, 3 series. */
export interface AllotEntry {
  type: 1 | 2 | 3
  code: string
  name: string
  parentId?: string
}

export interface AllotPackage {
  clueAllotId: string
  title: string
  /** Who saved it last (from the token). */
  staffId: string
  allotDetailsList: AllotEntry[]
  staffIdList: string[]
}

export interface PlatformStore {
  storeName: string
  deptList: Array<{ deptName: string; deptId: string }>
}

export interface CluePlatformRow {
  platformName: string
  platformStores: PlatformStore[]
}

export interface ClueAdmin {
  platforms: CluePlatformRow[]
  packages: AllotPackage[]
  /** The package ids each staff member works, by staff id. */
  staffPackages: Map<string, string[]>
  /** How many passes through the customer base each user began. */
  passes: Map<string, number>
  nextId: () => string
}

const states = new WeakMap<Db, ClueAdmin>()

/** The clue administration of one stand-in, seeded on first use. */
export function clueAdminOf(db: Db): ClueAdmin {
  const known = states.get(db)
  if (known) return known
  const work = db.staffWork
  let serial = 0
  const nextId = () => String(3_300 + ++serial)
  const liveDepts = work.departments.slice(0, 3).map((d) => ({ deptName: `直播${d.deptName}`, deptId: d.deptId }))
  const platforms: CluePlatformRow[] = [
    { platformName: '懂车帝', platformStores: [{ storeName: '骏途深圳店', deptList: [] }, { storeName: '骏途广州店', deptList: [] }] },
    { platformName: '汽车之家', platformStores: [{ storeName: '骏途旗舰店', deptList: [] }] },
    { platformName: '易车', platformStores: [{ storeName: '骏途上海店', deptList: [] }, { storeName: '骏途杭州店', deptList: [] }] },
    {
      platformName: '抖音直播',
      platformStores: [
        { storeName: '骏途直播间', deptList: liveDepts },
        { storeName: '骏途二号直播间', deptList: liveDepts.slice(0, 1) },
      ],
    },
    { platformName: '其他平台', platformStores: [{ storeName: '自定义来源', deptList: [] }] },
  ]
  const brand = db.brands[0]
  const series = brand ? db.series.filter((s) => s.brandId === brand.id).slice(0, 1) : []
  const packages: AllotPackage[] = [
    {
      clueAllotId: nextId(),
      title: '超跑品牌包',
      staffId: '',
      allotDetailsList: [
        ...(brand ? [{ type: 1 as const, code: brand.id, name: brand.name }] : []),
        ...series.map((s) => ({ type: 2 as const, code: s.id, name: s.name, parentId: s.brandId })),
      ],
      staffIdList: ['8011'],
    },
    { clueAllotId: nextId(), title: '豪华轿车包', staffId: '', allotDetailsList: [], staffIdList: ['8011', '8012'] },
  ]
  const state: ClueAdmin = {
    platforms,
    packages,
    staffPackages: new Map([['8011', [packages[0].clueAllotId]]]),
    passes: new Map(),
    nextId,
  }
  states.set(db, state)
  return state
}
