/*
 * Keeps the buyer filter page's groups, form and list query together. load fills them from the
 * entry query, the shared tap handlers change the form, and a deep watcher schedules the count
 * after each change. confirm turns the form and the current city into the record given back to the
 * opener.
 */
import { ref, watch } from 'vue'
import type { Navigation, QueryOf, QueryShape } from '@/kit/router'
import type { CarListQuery } from '@/api/types/car'
import { answerPicker } from '@/utils/pickerEvents'
import { buyerGroups, type FilterGroup } from './screenGroups'
import { FORM_FIELDS, SCREEN_EVENT, buildCountBody, buildPayload, emptyForm, type ScreenForm } from './screenForm'
import { currentAdcode, entryForm, loadServerOptions, parseRecord, SCREEN_ENTRY_QUERY, screenTaps, useLiveCount } from './screenShared'

export { COUNT_DELAY_MS } from './screenShared'

export const SCREEN_PAGE_QUERY = { ...SCREEN_ENTRY_QUERY, fromPage: 'text', isCarLevelList: 'text' } as const satisfies QueryShape

/**
 * The buyer filter page: its groups and form, the live count 500 ms after
 * the last change (only the reply to the latest count is shown), and the answer.
 */
export function useScreenPage() {
  const listForm = ref<FilterGroup[]>(buyerGroups())
  const selectForm = ref<ScreenForm>(emptyForm())
  const listQuery = ref<CarListQuery>({})
  const fromPage = ref('')
  const taps = screenTaps(() => selectForm.value)
  // Both functions read the refs when called, so they see what load stored later. The last one
  // turns counting off for pages opened from the clue lists.
  const { countTotal, schedule } = useLiveCount(
    () => buildCountBody(listQuery.value, selectForm.value),
    'screenCarPage:count',
    () => fromPage.value !== 'clueCar',
  )

  watch(selectForm, () => schedule(), { deep: true })

  const group = (key: string) => listForm.value.find((g) => g.key === key)

  function load(query: QueryOf<typeof SCREEN_PAGE_QUERY>): void {
    void loadServerOptions(group)
    fromPage.value = query.fromPage ?? ''
    // Done before entryForm receives the groups, so it works on the ones that are shown. The form
    // itself keeps its carLevel.
    if (query.isCarLevelList === 'true') listForm.value = listForm.value.filter((g) => g.key !== 'carLevel')
    listQuery.value = parseRecord(query.listQuery) ?? {}
    selectForm.value = entryForm(listForm.value, query, listQuery.value, FORM_FIELDS, emptyForm) ?? selectForm.value
  }

  function reset() {
    taps.resetAll(listForm.value)
    // The brand is a record, so its cleared state is an empty object.
    selectForm.value.brandObj = {}
  }

  function confirm(): Promise<Navigation> {
    return answerPicker(SCREEN_EVENT, buildPayload(selectForm.value, currentAdcode()))
  }

  /** A group's retry of the options that did not come. */
  const retryOptions = () => void loadServerOptions(group)

  return {
    retryOptions,
    listForm,
    selectForm,
    countTotal,
    fromPage,
    load,
    tapRadio: taps.tapRadio,
    tapMultiple: taps.tapMultiple,
    tapFlag: taps.tapFlag,
    slide: taps.slide,
    reset,
    confirm,
  }
}
