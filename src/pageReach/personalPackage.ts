import type { ReachPart } from './types'
import { SELLERS, WORKBENCH, tile } from './ways'

export default {
  '/packageManage/personalPackage/lowerPriceTask/lowerPriceTask': { as: SELLERS, from: WORKBENCH, taps: [tile('车源降价')] },
  '/packageManage/personalPackage/todayWork/manage': { as: SELLERS, from: WORKBENCH, taps: [tile('今日工作')] },
} satisfies ReachPart
