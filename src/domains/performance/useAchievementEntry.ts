/**
 * The achievement entry form "添加业绩"/"修改业绩": a sale or a car-source
 * deal of one staff member, its day, the car's brand and series and the amount
 * in 万. A save or delete the server accepts raises `updateAddPerformance`
 * and goes back.
 */
import { sentAmount } from '@/lib/amount'
import { computed, reactive, ref } from 'vue'
import { achieveDetailsApi, addAchieveApi, delAchieveApi, updateAchieveApi, type AchievementEntry } from '@/api/achievement'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateBack, setNavigationBarTitle, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { BRAND_EVENTS } from '@/lib/events'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { localToday } from '@/lib/time'
import { isBlank, textOf } from '@/lib/values'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest } from '@/utils/request'

const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
export const BRAND_PICKER_QUERY = { carSourceType: 0, listType: 2, showNumCount: 'false', modelMultiple: 'false', fromAdd: 'true' } as const

export const ACHIEVEMENT_TYPES = [
  { text: '销售', value: 1 },
  { text: '车源', value: 2 },
] as const

/** The car as the form shows it: the brand, then "&" and the series only when there is one. */
export const carText = (entry: Pick<AchievementEntry, 'brandName' | 'brandModelName'>): string =>
  `${textOf(entry.brandName)}${entry.brandModelName ? `&${entry.brandModelName}` : ''}`

const NO_CAR = { brand: '', brandName: '', brandModel: '', brandModelName: '' }

export function useAchievementEntry() {
  const id = ref('')
  const entry = reactive<AchievementEntry>({ staffId: '', orderType: 1, date: '', amount: '' })
  const car = computed(() => carText(entry))

  async function open(query: { staffId?: string; id?: string }): Promise<void> {
    // The day as the device's calendar has it.
    Object.assign(entry, { date: localToday(), staffId: textOf(query.staffId), orderType: 1, amount: '' })
    if (!query.id) return
    id.value = query.id
    void setNavigationBarTitle({ title: '修改业绩' })
    const result = await runRequest(() => achieveDetailsApi({ id: query.id ?? '' }), { refused: false, noReply: false })
    if (result.kind === 'done' && result.data) Object.assign(entry, result.data)
  }

  function pickCar(): void {
    void openPicker({
      url: buildUrl(BRAND_PICKER, BRAND_PICKER_QUERY),
      event: BRAND_EVENTS.brand,
      onAnswer: (info: BrandInfo) => Object.assign(entry, { ...NO_CAR, ...info }),
    })
  }

  const done = () => {
    emit('updateAddPerformance')
    void navigateBack()
  }

  async function confirm(): Promise<void> {
    if (isBlank(entry.amount)) {
      void showToast({ title: '请填写内容', icon: 'none' })
      return
    }
    const body = { ...entry, amount: sentAmount(entry.amount, 'wan') }
    const result = await runRequest(() => (id.value ? updateAchieveApi({ ...body, id: id.value }) : addAchieveApi(body)), { refused: false })
    if (result.kind !== 'done' && result.kind !== 'refused') return
    const content = result.kind === 'done' ? textOf(result.reply.message) : result.message
    // The reply's words first; the page goes back only once they are read.
    await showNotice(content)
    if (result.kind === 'done') done()
  }

  async function remove(): Promise<void> {
    const sure = (await showModal({ title: '提示', content: '确定删除这条业绩', confirmText: '删除' })).kind === 'confirmed'
    if (!sure) return
    const result = await runRequest(() => delAchieveApi({ id: id.value }), { done: (reply) => reply.message ?? '', refused: ({ message }) => message })
    if (result.kind === 'done') done()
  }

  return { id, entry, car, open, pickCar, confirm, remove }
}

export type AchievementEntryForm = ReturnType<typeof useAchievementEntry>
