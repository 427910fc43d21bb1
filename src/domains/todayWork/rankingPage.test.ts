/*
 * Mounts the ranking page on a fake route table and checks what it draws: the order of its figure
 * menu, and the badge, crown and avatar of its rows. The open helper sets the ranking reply,
 * mounts the stack, navigates and hands back the page's element, so a test only has to query it.
 * The team data row is mounted by itself, since its avatar needs neither a route nor a reply. The
 * mounted stack is shared state and is taken down after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rankingListApi } from '@/api/workbench/staffData'
import { navigateTo, setPageStack, type PageUrl } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { mediaBucketPrefix } from '@/utils/page'
import TeamDataRow from '@/packageManage/personalPackage/todayWork/components/TeamDataRow.vue'
import Ranking from '@/packageManage/personalPackage/todayWork/ranking.vue'

// The ranking reply is left unset here; open() supplies it before the page is mounted.
vi.mock('@/api/workbench/staffData', () => ({ rankingListApi: vi.fn(), getStaffDataDownloadUrlApi: vi.fn() }))
// The store and department lists answer successfully but empty, so no real request leaves the
// test.
vi.mock('@/api/carSource', () => ({
  chooseStoreListApi: () => Promise.resolve({ code: 200, data: [], message: '' }),
  allDeptListApi: () => Promise.resolve({ code: 200, data: [], message: '' }),
  storeDeptListApi: () => Promise.resolve({ code: 200, data: [], message: '' }),
}))

const RANKING: PageUrl = '/packageManage/personalPackage/todayWork/ranking'
/**
 * Totals fall as n rises (9, 8, 7, 6 for 1 to 4), so the rows arrive already in ranking order.
 */
const staff = (n: number) => ({ staffInfo: { staffName: `员工${n}`, staffHeader: `${mediaBucketPrefix}staff/${n}.png` }, totalNum: 10 - n, includeNum: -1 })
let wrapper: VueWrapper | undefined

beforeEach(() => setActivePinia(createPinia()))
// Unmounting comes before the page stack is cleared, and the wrapper is forgotten so that a test
// which mounts no stack does not unmount an old one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
})

/**
 * The reply has to be in place before navigation, because the page may ask as soon as it opens.
 * The second flush lets that reply reach the rows before a test reads them.
 */
async function open() {
  vi.mocked(rankingListApi).mockResolvedValue({ code: 200, data: { list: [1, 2, 3, 4].map(staff) }, message: '' } as never)
  wrapper = mountStack(fakeTable([fakeRoute(RANKING, { component: Ranking })])).wrapper
  await flushPromises()
  await navigateTo({ url: RANKING })
  await flushPromises()
  return wrapper.get(`[data-route="${RANKING}"]`)
}

describe('the work ranking', () => {
  it('should list the figures in its menu 0–9, then 13 before 11, 12, 14, 15', async () => {
    const page = await open()
    // The menu's head shares the test id prefix of the figures, so it is excluded by name;
    // otherwise its text would join the list.
    const menu = page.findAll('[data-testid^="ranking-figure-"]:not([data-testid="ranking-figure-head"])')
    expect(menu.map((b) => b.text())).toEqual([
      '总数据', '微信基盘增长', '微信有效沟通', '通话时长', '朋友圈', '新线索(电话)', '基盘线索(基盘客户)', '车源线索(车源库)',
      '车源议价(特别议价)', '车源上架', '七星车源', 'H级客户', '和车主谈', '车主直通', '行情模块',
    ])
  })

  it('should stand the first three places on their badges and crowns, and ask for 80×80 avatars', async () => {
    const page = await open()
    // The badge picture sits in the inline style, so its address is cut out of url(...). A row
    // without a badge or crown yields an empty string, which keeps the fourth place comparable
    // with the first three.
    const rows = page.findAll('[data-testid="ranking-row"]').map((row) => ({
      badge: /url\("?([^")]+)/.exec(row.get('[data-testid="ranking-place"]').attributes('style') ?? '')?.[1] ?? '',
      crown: (row.find('[data-testid="ranking-crown"]').exists() ? row.get('[data-testid="ranking-crown"]').attributes('src') : ''),
      avatar: row.get('[data-testid="ranking-avatar"]').attributes('src'),
    }))
    expect(rows).toEqual(
      [1, 2, 3, 4].map((n) => ({
        badge: n < 4 ? `${mediaBucketPrefix}system/image/carDetail/hotIcon/${n}.png` : '',
        crown: n < 4 ? `${mediaBucketPrefix}system/image/share/king${n}.png` : '',
        avatar: `${mediaBucketPrefix}staff/${n}.png?imageMogr2/thumbnail/80x80`,
      })),
    )
  })

  it('should ask for the 80×80 avatar of a member of the team data too', () => {
    const row = mount(TeamDataRow, { props: { row: { staffInfo: { staffName: '王立', staffHeader: `${mediaBucketPrefix}staff/5.png` } }, listType: 1, cycle: 1 } })
    expect(row.get('[data-testid="team-row-avatar"]').attributes('src')).toBe(`${mediaBucketPrefix}staff/5.png?imageMogr2/thumbnail/80x80`)
  })
})
