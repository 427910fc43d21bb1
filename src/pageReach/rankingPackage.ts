import type { ReachPart, ReachRole } from './types'

/** The heads, who see the ranking board and may add an achievement. */
const HEADS = ['manager', 'admin'] as const satisfies readonly ReachRole[]

const RANKING = '/packageManage/rankingPackage/performance/list'

export default {
  // The card "团队业绩" of the ranking board opens the team achievements and the competitions.
  '/packageManage/rankingPackage/performance/list': { as: HEADS, from: '/subPageB/carSourceDataList/newList', taps: [{ testid: 'board-card-achievements', text: '团队业绩' }] },
  // A team's amount lists its entries; "添加" opens the entry form.
  '/packageManage/rankingPackage/performance/add': {
    as: HEADS,
    from: RANKING,
    taps: [{ testid: 'ranking-amount' }, { testid: 'details-add', layer: 'body', text: '添加' }],
  },
} satisfies ReachPart
