import type { Component } from 'vue'
import CarBaseMessage from './components/CarBaseMessage.vue'
import CarDirectSaleStrip from './components/CarDirectSaleStrip.vue'
import CarReportLine from './components/CarReportLine.vue'
import CarAdvisors from './components/sections/CarAdvisors.vue'
import CarBaseComment from './components/sections/CarBaseComment.vue'
import CarBaseComparePrices from './components/sections/CarBaseComparePrices.vue'
import CarBaseDelivery from './components/sections/CarBaseDelivery.vue'
import CarBaseDynamic from './components/sections/CarBaseDynamic.vue'
import CarBaseFinanceComputed from './components/sections/CarBaseFinanceComputed.vue'
import CarBasePhotos from './components/sections/CarBasePhotos.vue'
import CarBasePlan from './components/sections/CarBasePlan.vue'
import CarBaseRemarks from './components/sections/CarBaseRemarks.vue'
import CarBaseSellingPoint from './components/sections/CarBaseSellingPoint.vue'
import CarBaseService from './components/sections/CarBaseService.vue'
import CarBaseStoreInfo from './components/sections/CarBaseStoreInfo.vue'
import CarBaseVisit from './components/sections/CarBaseVisit.vue'
import CarExaminingReport from './components/sections/CarExaminingReport.vue'
import CarExaminingReportNew from './components/sections/CarExaminingReportNew.vue'
import ScrollCarList from './components/sections/ScrollCarList.vue'
import CarBaseFloatModel from './videoExplain/CarBaseFloatModel.vue'
import CarBaseVideoExplain from './videoExplain/CarBaseVideoExplain.vue'
import type { CarDetailActions } from './useCarDetailActions'
import type { CarDetailPage } from './useCarDetail'

/** What a section of the car detail page may read and call. */
export interface SectionContext {
  page: CarDetailPage
  actions: CarDetailActions
  /** True in normal operation, false while the app is in store review. */
  appStatus: boolean
}

/** The element ids of the page's anchored blocks; consecutive sections of one block share its element. */
export type SectionBlock = 'ref_baseInfo' | 'ref_carInfo' | 'ref_sellPoint' | 'ref_commentInfo' | null

/** One section of the sections column. */
export interface SectionEntry {
  key: string
  block: SectionBlock
  /** An element id of its own inside the block. */
  inner?: string
  /** The section; an entry without one is not drawn yet. */
  component?: Component
  /** Drawn only while this holds (always when absent). */
  when?: (ctx: SectionContext) => boolean
  /** Drawn but hidden unless this holds. */
  visible?: (ctx: SectionContext) => boolean
  props?: (ctx: SectionContext) => Record<string, unknown>
  /** The section's events and what the page does on each. */
  on?: (ctx: SectionContext) => Record<string, (...args: never[]) => void>
}

const record = ({ page }: SectionContext) => ({ carDetail: page.carDetail.value })
const withType = ({ page }: SectionContext) => ({ carDetail: page.carDetail.value, detailType: page.detailType.value })
const lead = (remark: string) => (ctx: SectionContext) => ({ handleContactOwners: () => ctx.actions.submitClueCapitalRetention(remark) })
const hasAdvisors = ({ page }: SectionContext) => page.ServicePersonList.value.length > 0
const report = ({ page }: SectionContext) => page.repairInfo.value

/**
 * The sections column, top to bottom. Every section takes the record and
 * raises what needs the page as an event with at most one value.
 */
export const SECTIONS: readonly SectionEntry[] = [
  {
    key: 'ScrollCarList',
    block: 'ref_baseInfo',
    component: ScrollCarList,
    when: ({ page }) => Boolean(page.carDetail.value.brand) && page.detailType.value === 'usedCar',
    props: record,
    on: ({ page }) => ({ changeCar: (id: string) => page.changeCar(id) }),
  },
  {
    key: 'CarBaseMessage',
    block: 'ref_baseInfo',
    component: CarBaseMessage,
    props: ({ page }) => ({ detailType: page.detailType.value, carDetail: page.carDetail.value, isWholesale: page.isWholesale.value, lowerPriceType: page.lowerPriceType.value }),
  },
  {
    key: 'CarBaseDelivery',
    block: 'ref_baseInfo',
    component: CarBaseDelivery,
    props: ({ page }) => ({ carDetail: page.carDetail.value, detailType: page.detailType.value, isLocalCar: page.isLocalCar.value }),
    on: ({ actions }) => ({ clickReplace: () => actions.openPopup('replace') }),
  },
  { key: 'directSale', block: 'ref_baseInfo', component: CarDirectSaleStrip, when: ({ page }) => page.detailType.value !== 'newCar' },
  {
    // The "推荐产品顾问" title and one advisor card per advisor.
    key: 'advisors',
    block: 'ref_baseInfo',
    component: CarAdvisors,
    when: hasAdvisors,
    props: ({ page }) => ({ list: page.ServicePersonList.value, carDetail: page.carDetail.value, detailType: page.detailType.value }),
    on: ({ actions }) => ({ openModal: (userId: string) => actions.openModal(userId) }),
  },
  { key: 'CarBaseVisit', block: 'ref_baseInfo', component: CarBaseVisit, when: (ctx) => ctx.appStatus && hasAdvisors(ctx) },
  {
    key: 'CarBaseRemarks',
    block: 'ref_carInfo',
    component: CarBaseRemarks,
    props: withType,
    on: ({ actions, page }) => ({
      concatSeller: (kind: string) => actions.concatSeller(kind),
      // The paid report purchase plugs itself in here.
      carThirdPartyQuery: (passType: number) => page.paidQuery.value?.(passType),
      openChatPopup: () => actions.openPopup('contactCarOwner'),
    }),
  },
  {
    key: 'CarExaminingReportNew',
    block: 'ref_carInfo',
    component: CarExaminingReportNew,
    when: (ctx) => report(ctx) !== null && Number(report(ctx)?.examiningType) === 1,
    props: ({ page }) => ({ repairInfo: page.repairInfo.value, carDetail: page.carDetail.value, detailType: page.detailType.value }),
    on: ({ actions }) => ({ openPopup: () => actions.openPopup('repairLevel') }),
  },
  {
    key: 'CarExaminingReport',
    block: 'ref_carInfo',
    component: CarExaminingReport,
    when: (ctx) => report(ctx) !== null && Number(report(ctx)?.examiningType) !== 1,
    props: ({ page }) => ({ repairInfo: page.repairInfo.value, carDetail: page.carDetail.value, detailType: page.detailType.value }),
  },
  { key: 'CarBaseFinanceComputed', block: 'ref_carInfo', component: CarBaseFinanceComputed, props: record, on: lead('获取精准分期报价') },
  { key: 'CarBaseComparePrices', block: 'ref_carInfo', component: CarBaseComparePrices, props: record, on: lead('询问同款底价') },
  {
    key: 'CarBasePhotos',
    block: 'ref_carInfo',
    component: CarBasePhotos,
    inner: 'showQueryPriceArea',
    props: ({ page }) => ({ carDetail: page.carDetail.value, carBanner: page.carImgs.value, detailType: page.detailType.value }),
  },
  {
    key: 'CarBaseSellingPoint',
    block: 'ref_sellPoint',
    component: CarBaseSellingPoint,
    visible: ({ page }) => Boolean(page.carDetail.value.photoIntroUrls),
    props: withType,
  },
  { key: 'reportLine', block: null, component: CarReportLine, props: ({ page }) => ({ carId: page.carId.value }) },
  { key: 'CarBaseStoreInfo', block: null, component: CarBaseStoreInfo, props: record, on: lead('获取车况信息') },
  { key: 'CarBasePlan', block: null, component: CarBasePlan, props: record },
  { key: 'CarBaseComment', block: 'ref_commentInfo', component: CarBaseComment, props: withType },
  { key: 'CarBaseService', block: null, component: CarBaseService, props: withType },
  { key: 'CarBaseDynamic', block: null, component: CarBaseDynamic },
]

/** The column cut into runs of one block each, in order. */
export function sectionBlocks(entries: readonly SectionEntry[]): Array<{ block: SectionBlock; entries: SectionEntry[] }> {
  const runs: Array<{ block: SectionBlock; entries: SectionEntry[] }> = []
  for (const entry of entries) {
    const last = runs[runs.length - 1]
    if (last && last.block === entry.block && entry.block !== null) last.entries.push(entry)
    else runs.push({ block: entry.block, entries: [entry] })
  }
  return runs
}

/**
 * Parts of the page outside the sections column: the floating call button
 * (`CarBaseFloatModel`) and the video explanation (`CarBaseVideoExplain`,
 * props `carId` and `detailType`, events "hiddenChatModalFun" and
 * "listenInterval", exposing `handleShowModal` and `timeCount`). A part left
 * unset is not drawn.
 */
export const PAGE_PARTS: { floatModel?: Component; videoExplain?: Component } = { floatModel: CarBaseFloatModel, videoExplain: CarBaseVideoExplain }
