/*
 * Mounts the sheet ranking with four rows, one more than the places that are crowned, and compares
 * the pictures of each row. Places 1 to 3 have their own badge and crown, the fourth has neither,
 * and every row keeps its own avatar.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mediaBucketPrefix } from '@/utils/page'
import SheetRanking from './SheetRanking.vue'

const header = (n: number) => `${mediaBucketPrefix}staff/${n}.png`
/**
 * Gives '' for a missing element, where `get` alone would throw, so a row without a crown compares
 * as plain text.
 */
const srcOf = (row: ReturnType<ReturnType<typeof mount>['find']>, testid: string) => (row.find(`[data-testid="${testid}"]`).exists() ? row.get(`[data-testid="${testid}"]`).attributes('src') : '')

beforeEach(() => setActivePinia(createPinia()))

describe('SheetRanking', () => {
  // The badge address is cut out of the inline style's `url(...)`, quoted or not.
  it('should crown the first three of the team ranking, stand them on their badges', () => {
    const rows = [1, 2, 3, 4].map((n) => ({ staffId: String(n), staffHeader: header(n) }))
    const ranking = mount(SheetRanking, { props: { rows, columns: [{ head: ['销售'], field: 'maybachNum' }] } })
    expect(
      ranking.findAll('[data-testid="sheet-rank-row"]').map((row) => ({
        badge: /url\("?([^")]+)/.exec(row.get('[data-testid="sheet-rank-place"]').attributes('style') ?? '')?.[1] ?? '',
        crown: srcOf(row, 'sheet-rank-crown'),
        avatar: srcOf(row, 'sheet-rank-avatar'),
      })),
    ).toEqual(
      [1, 2, 3, 4].map((n) => ({
        badge: n < 4 ? `${mediaBucketPrefix}system/image/carDetail/hotIcon/${n}.png` : '',
        crown: n < 4 ? `${mediaBucketPrefix}system/image/share/king${n}.png` : '',
        avatar: header(n),
      })),
    )
  })
})
