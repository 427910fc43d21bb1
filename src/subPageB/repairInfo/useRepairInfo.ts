import { nextTick, ref, shallowRef } from 'vue'
import { examiningInfoApi } from '@/api/carDetail'
import type { InspectionReport } from '@/api/types/inspection'
import { photoUrls, REPORT_KEYS_QUERY, reportKeys, reportPicture, reportSharePath, reportShareTitle, type ReportKeys } from '@/domains/inspection'
import { shareMiniProgramCard } from '@/domains/findCar'
import { elementById } from '@/kit/dom'
import { pageScrollTo, type QueryOf, type QueryShape } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { runRequest, useFirstLoad } from '@/utils/request'
import { navigateToFun } from '@/utils/tools/navigate'
import { preViewPhotos } from '@/utils/tools/preview'
import { buildUrl } from '@/kit/query'
import { DEFAULT_SHARE_PICTURE } from '@/components/sShareItem/shareSettings'
import { later, pause } from '@/kit/timers'

/** How long the loading picture stays after the report arrived. */
const SETTLE_MS = 300
/** The wait before the component's row is measured, and the glide to it. */
const SCROLL_AFTER_MS = 500
const SCROLL_MS = 800

/** The share card's picture where the report has no car picture. */
export const DEFAULT_REPORT_COVER = reportPicture('repair/share-cover.png')

/** Scrolls to the row "ref_" + id once it is drawn, when it is not at the very top. */
export async function scrollToComponent(componmentId: string, wait = pause): Promise<void> {
  await nextTick()
  await wait(SCROLL_AFTER_MS)
  const top = elementById(`ref_${componmentId}`)?.getBoundingClientRect().top
  if (top === undefined || top === 0) return
  await pageScrollTo({ scrollTop: Math.trunc(top), duration: SCROLL_MS })
}

/** The report page: an order's report or a car's, the loading picture, the scroll to a component, previews and the share card. */
export function useRepairInfo() {
  const report = shallowRef<InspectionReport>({})
  const keys = ref<ReportKeys>({ carId: '', orderNo: '', componmentId: '' })
  const loading = ref(true)
  let asked: QueryOf<typeof REPORT_KEYS_QUERY> = {}
  /** The report: one that never arrived shows the failure with its retry in place of the loading picture. */
  const first = useFirstLoad(() => void open(asked))

  async function open(query: QueryOf<typeof REPORT_KEYS_QUERY>): Promise<void> {
    asked = query
    keys.value = reportKeys(query)
    const { carId, orderNo, componmentId } = keys.value
    const outcome = await runRequest(() => examiningInfoApi({ carId, orderNo }), { refused: false, noReply: false })
    first.settle(outcome.kind === 'done' && Boolean(outcome.data), outcome)
    if (outcome.kind === 'done' && outcome.data) {
      report.value = outcome.data
      later(SETTLE_MS, () => (loading.value = false))
      if (componmentId !== '') void scrollToComponent(componmentId)
      return
    }
    const message = outcome.kind === 'refused' ? outcome.message : ''
    void showNotice(message || '检测报告异常')
  }

  const viewImages = (index: number, list = report.value.carPicture) => preViewPhotos(index, photoUrls(list))

  const toSeeMore = () => navigateToFun(buildUrl('/subPageB/repairPhotos/repairPhotos', { carId: keys.value.carId, orderNo: keys.value.orderNo }))

  const shareApp = () =>
    shareMiniProgramCard({
      title: reportShareTitle(report.value.basicInfo?.modelName, report.value.itemNum),
      imageUrl: report.value.logoUrl || DEFAULT_REPORT_COVER,
      path: reportSharePath(keys.value),
    })

  return { report, keys, loading, first, open, viewImages, toSeeMore, shareApp }
}

export const OLDER_REPORT_QUERY = { carId: 'text', componmentId: 'text' } as const satisfies QueryShape

/** The older report page: a car's report alone, failures ignored (the empty frame stays), its own share card. */
export function useOlderReport() {
  const report = shallowRef<InspectionReport>({})
  const carId = ref('')
  const componmentId = ref('')

  async function open(query: QueryOf<typeof OLDER_REPORT_QUERY>): Promise<void> {
    carId.value = query.carId ?? ''
    componmentId.value = query.componmentId ?? ''
    const outcome = await runRequest(() => examiningInfoApi({ carId: carId.value, orderNo: '' }), { refused: false, noReply: false })
    if (outcome.kind !== 'done' || !outcome.data) return
    report.value = outcome.data
    if (componmentId.value !== '') void scrollToComponent(componmentId.value)
  }

  const viewImages = (index: number) => preViewPhotos(index, photoUrls(report.value.carPicture))

  const toSeeMore = () => navigateToFun(buildUrl('/subPageB/repairPhotos/repairPhotos', { carId: carId.value, orderNo: '' }))

  const shareApp = () =>
    shareMiniProgramCard({
      title: '第三方检测报告',
      imageUrl: DEFAULT_SHARE_PICTURE,
      path: `subPageB/repairInfo/repairInfo?carId=${carId.value}&componmentId=${componmentId.value}`,
    })

  return { report, carId, componmentId, open, viewImages, toSeeMore, shareApp }
}
