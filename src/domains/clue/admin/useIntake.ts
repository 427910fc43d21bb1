/**
 * The clue intake page: the entry form with its platform, store and
 * live-stream department, today's counters, and the two sheets.
 */
import { computed, reactive, ref } from 'vue'
import type { AddClueParams, ClueCounters, CluePlatform, PlatformDept } from '@/api/types/clueAdmin'
import { addClueApi, clueStatisticsApi, cluePlatformListApi, getDownloadUrlApi } from '@/api/workbench/customerClue'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showToast } from '@/kit/ui'
import { CITY_EVENTS } from '@/lib/events'
import { localToday } from '@/lib/time'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest, useFirstLoad } from '@/utils/request'
import { QUIETLY, TOLD_ANYWAY } from '../replies'

const PROVINCE_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
/** The live-stream platform's position: only it asks for a department. */
export const LIVE_PLATFORM = 3

export const emptyForm = (): AddClueParams & { sourceDeptId: string } => ({
  type: 1,
  carNo: '',
  sourcePlatform: '',
  sourceStore: '',
  customerName: '',
  customerPhone: '',
  customerWechat: '',
  remark: '',
  provinceName: '',
  areaCode: '',
  sourceDeptId: '',
})

/** Whether the platform at a position is the custom one: the last of more than three. */
export const isCustomPlatform = (platforms: readonly CluePlatform[], p: number): boolean => platforms.length > 3 && p === platforms.length - 1

/** Asks for a text; resolves with it, or null when cancelled. */
export type AskName = () => Promise<string | null>

export function useIntake(askName: AskName) {
  const form = reactive(emptyForm())
  const platforms = ref<CluePlatform[]>([])
  const activePlatform = ref(0)
  const activeStore = ref(0)
  const departmentList = ref<PlatformDept[]>([])
  const deptLabel = ref('请选择')
  const counters = ref<ClueCounters>({})
  const today = ref(localToday())
  const exportState = reactive({ exportType: 1 as 1 | 2, startDate: today.value, endDate: today.value, activeSourcePlatform: 1 })
  const exportShown = ref(false)
  const stores = computed(() => platforms.value[activePlatform.value]?.platformStores ?? [])

  // The chips and the counters show only once they came: before, their failure with the retry, never an empty
  // row of chips or counters of 0. A later reload that fails keeps the chips shown.
  const platformsLoad = useFirstLoad(() => void loadPlatforms())
  const countersLoad = useFirstLoad(() => void loadCounters())

  async function loadPlatforms() {
    const reply = await runRequest(() => cluePlatformListApi(), QUIETLY)
    if (reply.kind === 'done') platforms.value = Array.isArray(reply.data) ? reply.data : []
    platformsLoad.settle(reply.kind === 'done', reply)
  }

  async function loadCounters() {
    const reply = await runRequest(() => clueStatisticsApi(), QUIETLY)
    if (reply.kind === 'done') counters.value = reply.data ?? {}
    countersLoad.settle(reply.kind === 'done', reply)
  }

  async function load() {
    today.value = localToday()
    exportState.startDate = today.value
    exportState.endDate = today.value
    void loadPlatforms()
    await loadCounters()
  }

  function clearDepartment() {
    form.sourceDeptId = ''
    deptLabel.value = '请选择'
  }

  /** Renames the custom platform with what the user types. */
  async function nameCustom(p: number) {
    if (!isCustomPlatform(platforms.value, p)) return
    const name = await askName()
    if (name && platforms.value[p]) platforms.value[p].platformName = name
  }

  /** A platform: it comes with its first store; the live-stream one offers that store's departments. */
  async function choosePlatform(p: number) {
    if (p !== LIVE_PLATFORM) clearDepartment()
    activePlatform.value = p
    activeStore.value = 0
    if (p === LIVE_PLATFORM) departmentList.value = stores.value[0]?.deptList ?? []
    await nameCustom(p)
  }

  function chooseStore(s: number) {
    activeStore.value = s
    if (activePlatform.value === LIVE_PLATFORM) {
      departmentList.value = stores.value[s]?.deptList ?? []
      clearDepartment()
    }
  }

  function chooseDepartment(dept: PlatformDept) {
    deptLabel.value = dept.deptName
    form.sourceDeptId = String(dept.deptId)
  }

  function chooseProvince() {
    void openPicker({
      url: buildUrl(PROVINCE_PICKER, { isChooseProvince: true }),
      event: CITY_EVENTS.province,
      onAnswer: ({ cityName, cityCode }) => {
        form.provinceName = cityName
        form.areaCode = cityCode
      },
    })
  }

  async function submit() {
    const platform = platforms.value[activePlatform.value]
    const store = platform?.platformStores?.[activeStore.value]
    form.sourcePlatform = platform?.platformName ?? ''
    form.sourceStore = store?.storeName ?? ''
    if (!form.carNo) return void showToast({ title: '请输入车辆编号', icon: 'none' })
    if (!platform) return void showToast({ title: '请选择客户来源', icon: 'none' })
    if (!store) return void showToast({ title: '请选择客户来源平台门店', icon: 'none' })
    const reply = await runRequest(() => addClueApi({ ...form }), { guard: 'clueIntake', ...TOLD_ANYWAY })
    if (reply.kind !== 'done') return
    // The whole form is cleared, the first platform and its first store chosen again.
    Object.assign(form, emptyForm())
    activePlatform.value = 0
    activeStore.value = 0
    clearDepartment()
    void loadPlatforms()
  }

  /** "导出数据": the follow-up sheet needs a platform to export, offered only when there is a second one. */
  async function openExport() {
    const itemList = platforms.value.length > 1 ? ['线索分配数据', '跟进记录数据'] : ['线索分配数据']
    const picked = await showActionSheet({ title: '提示', itemList })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    exportState.exportType = tapIndex === 1 ? 2 : 1
    exportShown.value = true
  }

  async function chooseExportPlatform(p: number) {
    exportState.activeSourcePlatform = p
    await nameCustom(p)
  }

  async function exportSheet() {
    const { exportType, startDate, endDate } = exportState
    const params = exportType === 2 ? { exportType, startDate, endDate, sourcePlatform: platforms.value[exportState.activeSourcePlatform]?.platformName ?? '' } : { exportType, startDate, endDate }
    const reply = await runRequest(() => getDownloadUrlApi(params), { refused: false })
    if (reply.kind === 'refused') void showNotice(reply.message)
    if (reply.kind !== 'done') return
    await DownLoadFile({ url: reply.data?.url, fileType: 'xls', name: exportType === 1 ? '线索分配统计' : '跟进记录统计' })
  }

  return {
    form,
    platforms,
    platformsLoad,
    countersLoad,
    activePlatform,
    activeStore,
    stores,
    departmentList,
    deptLabel,
    counters,
    today,
    exportState,
    exportShown,
    load,
    choosePlatform,
    chooseStore,
    chooseDepartment,
    chooseProvince,
    submit,
    openExport,
    chooseExportPlatform,
    exportSheet,
  }
}
