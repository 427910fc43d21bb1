/*
 * Mounts the base information block with small car records and checks which parts it draws and
 * where taps lead. Navigation and picture preview are mocked, so the tests read the url or picture
 * that was asked for. The id '8' in the expected urls comes from the `show` helper.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateToFun } from '@/utils/tools/navigate'
import { preViewPhotos } from '@/utils/tools/preview'
import CarBaseMessage from './CarBaseMessage.vue'

vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

const show = (carDetail: Record<string, unknown>, detailType = 'usedCar', isWholesale: string | null = '') =>
  mount(CarBaseMessage, { props: { carDetail: { id: '8', ...carDetail }, detailType, isWholesale } as never })

beforeEach(() => vi.clearAllMocks())

describe('CarBaseMessage', () => {
  it('should show a new car as its title and tags alone', () => {
    // The level, the five revisions and the registration date would fill the badges, drop line and
    // grid of another type, so their absence comes from 'newCar' alone.
    const box = show({ fullName: '法拉利 Roma', carSourceTypeName: '现车', brightLabels: 'a,b', carLevel: 7, revisePriceNum: 5, gettime: '2020-01-01' }, 'newCar')
    expect(box.text()).toContain('现车')
    expect(box.findAll('.base-message__label').map((t) => t.text())).toEqual(['a', 'b'])
    for (const part of ['badges', 'complain', 'drop', 'grid']) expect(box.find(`[data-testid="base-message-${part}"]`).exists()).toBe(false)
  })

  it('should open the car information page from the grid with the type and the wholesale mark', async () => {
    const box = show({ fullName: 'x' }, 'clueCar', '1')
    await box.get('[data-testid="base-message-grid"]').trigger('click')
    expect(navigateToFun).toHaveBeenCalledWith('/packageManage/carSourcePackage/carDetailPage/carConfig?carId=8&detailType=clueCar&isWholesale=1')
  })

  it('should swallow taps on the showroom icon and preview the level picture from the rest of the box', async () => {
    // Level 5 yields the "wx" icon, which lets taps through, and status 1 yields "ztxc", which
    // swallows them.
    const box = show({ fullName: 'x', carLevel: 5, carStatus: 1 })
    await box.get('[data-badge="ztxc"]').trigger('click')
    expect(preViewPhotos).not.toHaveBeenCalled()
    await box.get('[data-badge="wx"]').trigger('click')
    expect(vi.mocked(preViewPhotos).mock.calls[0][1]?.[0]).toMatch(/carLevelTipMsg\.jpg$/)
  })

  it('should keep the drop line and grid of a record without a name, and open the log from "历史动态"', async () => {
    // Three revisions exceed the threshold of one, so the drop line shows although the missing
    // name hides the complaint entry.
    const box = show({ revisePriceNum: 3, differencePrice: 2, differencePriceTotal: 6 })
    expect(box.find('[data-testid="base-message-complain"]').exists()).toBe(false)
    expect(box.get('[data-testid="base-message-drop"]').text()).toContain('最近降价2万,3次累计降价6万')
    await box.get('[data-testid="base-message-history"]').trigger('click')
    expect(navigateToFun).toHaveBeenCalledWith('/packageManage/carSourcePackage/carLowerLog/carLowerLog?carId=8')
  })
})
