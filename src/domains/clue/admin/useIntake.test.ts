/*
 * Runs the real `useIntake` against mocked api, ui and download modules, so a test sees what
 * reaches the request and what the user is told. Each test gets its own intake from `opened`,
 * already loaded with the fixture platforms, then makes choices by position and reads the form,
 * the refs and the mock calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addClueApi, clueStatisticsApi, cluePlatformListApi } from '@/api/workbench/customerClue'
import { showActionSheet, showToast } from '@/kit/ui'
import { useIntake } from './useIntake'

vi.mock('@/api/workbench/customerClue', () => ({ addClueApi: vi.fn(), clueStatisticsApi: vi.fn(), cluePlatformListApi: vi.fn(), getDownloadUrlApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined), showModal: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/business/downloadFile', () => ({ DownLoadFile: vi.fn() }))

const store = (storeName: string, deptList: Array<{ deptName: string; deptId: string }> = []) => ({ storeName, deptList })
/**
 * Positions carry meaning here: 3 is `LIVE_PLATFORM`, and 4 counts as custom because it is the
 * last of more than three. Position 2 has no store, which gives `submit` something to refuse.
 * Reordering the rows breaks the tests.
 */
const PLATFORMS = [
  { platformName: '懂车帝', platformStores: [store('深圳店'), store('广州店')] },
  { platformName: '汽车之家', platformStores: [store('旗舰店')] },
  { platformName: '易车', platformStores: [] },
  { platformName: '抖音直播', platformStores: [store('直播间', [{ deptName: '直播一部', deptId: 'd1' }])] },
  { platformName: '其他平台', platformStores: [store('自定义来源')] },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Each load gets a clone because naming the custom platform writes `platformName` into the
  // loaded list; without it the new name would leak into later tests.
  vi.mocked(cluePlatformListApi).mockResolvedValue({ code: 200, data: structuredClone(PLATFORMS), message: '' } as never)
  vi.mocked(clueStatisticsApi).mockResolvedValue({ code: 200, data: {}, message: '' } as never)
})

async function opened(askName = vi.fn(async () => '朋友介绍')) {
  const intake = useIntake(askName)
  await intake.load()
  // `load` waits for the counters only and leaves the platforms request running, so the pending
  // promises are flushed before a test chooses a platform.
  await flushPromises()
  return { intake, askName }
}

describe('entering a clue', () => {
  it('should send the platform and store chosen, then clear the whole form', async () => {
    const { intake } = await opened()
    await intake.choosePlatform(1)
    expect(intake.activeStore.value).toBe(0)
    Object.assign(intake.form, { carNo: 'JT000123', customerName: '黄先生', customerWechat: 'wx1', remark: '到店' })
    vi.mocked(addClueApi).mockResolvedValueOnce({ code: 200, data: null, message: '分配成功' } as never)
    await intake.submit()
    // The mock keeps a reference to its argument. These values survive the clearing of the form
    // only because `submit` sends a copy of it.
    expect(addClueApi).toHaveBeenCalledWith(expect.objectContaining({ sourcePlatform: '汽车之家', sourceStore: '旗舰店', carNo: 'JT000123' }))
    expect(intake.form).toMatchObject({ type: 1, carNo: '', customerName: '', customerWechat: '', remark: '' })
    expect(intake.activePlatform.value).toBe(0)
  })

  it('should say what is missing instead of sending', async () => {
    const { intake } = await opened()
    // Platform 0 and its first store are already active after loading, so the car number is the
    // first thing missing.
    await intake.submit()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入车辆编号' }))
    intake.form.carNo = 'JT1'
    await intake.choosePlatform(2)
    await intake.submit()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择客户来源平台门店' }))
    expect(addClueApi).not.toHaveBeenCalled()
  })

  it('should offer the live-stream departments, clear one with a store and name the custom platform', async () => {
    const { intake, askName } = await opened()
    await intake.choosePlatform(3)
    expect(intake.departmentList.value).toEqual([{ deptName: '直播一部', deptId: 'd1' }])
    intake.chooseDepartment({ deptName: '直播一部', deptId: 'd1' })
    // Choosing a store on the live-stream platform drops the department even when the store stays
    // the same, here 0 again.
    intake.chooseStore(0)
    expect([intake.form.sourceDeptId, intake.deptLabel.value]).toEqual(['', '请选择'])
    expect(askName).not.toHaveBeenCalled()
    await intake.choosePlatform(4)
    expect(intake.platforms.value[4].platformName).toBe('朋友介绍')
  })

  it('should offer the follow-up sheet only with a second platform', async () => {
    // The one-time reply is used up by the load inside `opened`, leaving a single platform and so
    // a single sheet item.
    vi.mocked(cluePlatformListApi).mockResolvedValueOnce({ code: 200, data: [PLATFORMS[0]], message: '' } as never)
    const { intake } = await opened()
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 0 })
    await intake.openExport()
    expect(showActionSheet).toHaveBeenCalledWith({ title: '提示', itemList: ['线索分配数据'] })
  })
})
