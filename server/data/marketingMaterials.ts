/**
 * The marketing materials centre: the material types of each category, the
 * seeded pictures and videos of category 1 (more than a page), and the
 * marketing tools of module 30 (one with the old "subPageF" path).
 */
import { CLIP_PATH } from './carDetailSections'
import type { Db } from './index'

export interface MaterialRow {
  id: string
  title: string
  type: number
  category: string
  resourceUrl: { coverUrl: string; url: string }
  staffUserId: string
  createTime: string
}

export const MATERIAL_TYPES: Record<string, Array<{ name: string; value: number }>> = {
  '1': [
    { name: '朋友圈海报', value: 1 },
    { name: '车源视频', value: 2 },
    { name: '节日海报', value: 3 },
  ],
}

/** The tiles of the marketing tools (module 30). */
export const TOOL_TILES = [
  { moduleId: '3001', key: 'marketing', moduleName: '营销素材', moduleSrc: '/subPageF/marketingCenter/list?category=1', countNum: 3, msgContent: '新增3条朋友圈海报素材' },
  { moduleId: '3002', key: 'todayWork', moduleName: '培训模块', moduleSrc: '/packageManage/marketingPackage/activity/trainingModule', countNum: 0, msgContent: '本周新上线课程：二手车评估' },
  { moduleId: '3003', key: 'release', moduleName: '传车赚钱', moduleSrc: '/packageManage/marketingPackage/personalCarGet/list?pageName=传车赚钱', countNum: 0, msgContent: '上传有效车源赚50元现金奖励' },
  { moduleId: '3004', key: 'feedbackPlan', moduleName: '长青计划', moduleSrc: '/packageManage/marketingPackage/feedbackPlan/list', countNum: 0, msgContent: '邀请老客户回馈，赢取长青奖励' },
  { moduleId: '3005', key: 'ridersGroup', moduleName: '车友群管理', moduleSrc: '/packageManage/marketingPackage/ridersGroup/manageList', countNum: 0, msgContent: '维护门店车友群的二维码与介绍' },
  { moduleId: '3006', key: 'sailPlan', moduleName: '远航计划', moduleSrc: '/packageManage/marketingPackage/activity/plan', countNum: 0, msgContent: '城市合伙人远航计划介绍' },
  { moduleId: '3007', key: 'partner', moduleName: '创业合伙人', moduleSrc: '/packageManage/marketingPackage/partnerManage/create', countNum: 0, msgContent: '分享推荐码，邀请好友成为创业合伙人' },
]


const books = new WeakMap<Db, MaterialRow[]>()

/** The materials of this run, seeded on first use; new ones are added to the front. */
export function materialsOf(db: Db, now: number): MaterialRow[] {
  let rows = books.get(db)
  if (!rows) {
    const staff = db.users.filter((u) => u.roleType > 0)
    rows = db.cars.slice(0, 12).map((car, i) => ({
      id: String(6100000000000000000n + BigInt(i + 1)),
      title: `${car.brandName}${car.brandModelName}${i % 4 === 1 ? '展示视频' : '海报'}`,
      type: i % 4 === 1 ? 2 : (i % 2) + 1 === 2 ? 3 : 1,
      category: '1',
      resourceUrl: i % 4 === 1 ? { coverUrl: `/media/car/${car.id}/0.jpg`, url: CLIP_PATH } : { coverUrl: '', url: `/media/car/${car.id}/${i % car.pic.length}.jpg` },
      staffUserId: staff[i % staff.length]?.userId ?? '',
      createTime: new Date(now - i * 86_400_000).toISOString().replace('T', ' ').slice(0, 19),
    }))
    books.set(db, rows)
  }
  return rows
}
