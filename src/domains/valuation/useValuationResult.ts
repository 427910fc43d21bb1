import { computed, ref, shallowRef } from 'vue'
import { gerUsedCarLevels, gerUsedCarPrice, gerUsedCarPriceAnalysis } from '@/api/valuation'
import type { ApiResponse } from '@/api/types/envelope'
import type { PricingAnalysis, ValuationLevel, ValuationQuery, ValuationResult } from '@/api/types/valuation'
import { parseRecord } from '@/lib/json'
import { runRequest, useFirstLoad } from '@/utils/request'
import { navigateToFun } from '@/utils/tools/navigate'
import { hasPrices, preciseScale, showsScale, trendLabels, trendYears } from './result'

/** The valuation result: the three sibling requests side by side, each part shown as its answer arrives. */
export function useValuationResult() {
  const query = shallowRef<Partial<ValuationQuery>>({})
  const precise = ref(false)
  const result = shallowRef<ValuationResult | null>(null)
  const levels = shallowRef<ValuationLevel[]>([])
  const analysis = shallowRef<PricingAnalysis | null>(null)
  const level = ref(0)

  // Whatever data a reply holds is shown, whatever its code (the step answers it with the refusal); no reply leaves its part as it was. Answers whether data came.
  async function fetchInto<T>(send: () => Promise<ApiResponse<T | null | undefined>>, store: (data: T) => void): Promise<{ arrived: boolean; sent: unknown }> {
    const sent = await runRequest(send, { refused: false, noReply: false, log: '[valuation] result' })
    const data = sent.kind === 'noReply' ? null : sent.reply.data
    if (data) store(data)
    return { arrived: Boolean(data), sent }
  }

  /** The prices and their trend: the analysis of a precise valuation, else the levels. */
  const prices = useFirstLoad(() => void loadPrices())

  async function loadPrices(): Promise<void> {
    const car = query.value as ValuationQuery
    const analysed = precise.value ? fetchInto(() => gerUsedCarPriceAnalysis(car), (data) => (analysis.value = data)) : null
    const levelled = fetchInto(() => gerUsedCarLevels({ ...car, alllevel: 1 }), (data) => (levels.value = Array.isArray(data) ? data : []))
    const { arrived, sent } = await (analysed ?? levelled)
    prices.settle(arrived, sent)
  }

  function load(pageQuery: { carInfo?: string; type?: string }) {
    // The valuation form hands its query over as this record's JSON text; a car of another form is none.
    const car = (parseRecord(pageQuery.carInfo) ?? {}) as unknown as ValuationQuery
    query.value = car
    precise.value = Number(pageQuery.type) === 1
    void loadPrices()
    void fetchInto(() => gerUsedCarPrice(car), (data) => (result.value = data))
  }

  const title = computed(() => (precise.value ? (query.value.title ?? '') : (result.value?.title ?? '')))
  const pricesShown = computed(() => hasPrices(levels.value, analysis.value))
  const scale = computed(() => (showsScale(analysis.value) ? preciseScale(analysis.value!) : []))
  const trend = computed(() => trendLabels(precise.value, levels.value, analysis.value))
  const years = trendYears(new Date())

  const sellCar = () => navigateToFun('/subPageA/sellCarForm/sellCarForm')

  return { query, precise, result, levels, analysis, level, prices, title, pricesShown, scale, trend, years, load, sellCar }
}
