import type { ReachPart } from './types'
import { MANAGERS } from './ways'

const RANKING = '/packageManage/rankingPackage/performance/list'

export default {
  // The card "团队业绩" of the ranking board opens the team achievements and the competitions.
  '/packageManage/rankingPackage/performance/list': { as: MANAGERS, from: '/subPageB/carSourceDataList/newList', taps: [{ testid: 'board-card-achievements', text: '团队业绩' }] },
  // A team's amount lists its entries; "添加" opens the entry form.
  '/packageManage/rankingPackage/performance/add': {
    as: MANAGERS,
    from: RANKING,
    taps: [{ testid: 'ranking-amount' }, { testid: 'details-add', layer: 'body', text: '添加' }],
  },
} satisfies ReachPart
