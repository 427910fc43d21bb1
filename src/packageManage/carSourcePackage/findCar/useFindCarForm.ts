import { computed, reactive, ref, shallowRef } from 'vue'
import { findCarInfoAddApi, findCarInfoDetailsApi, findCarInfoReplyApi, type FindCarForm } from '@/api/findCar'
import { LabelListApi } from '@/api/staff/label'
import type { Label } from '@/api/types/label'
import { emit } from '@/kit/events'
import { navigateBack, setNavigationBarTitle } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { isBlank } from '@/lib/values'
import { signedInUserId } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { failureText, runRequest, useFirstLoad } from '@/utils/request'
import { brandFields } from './findCarQuery'
import { FIND_CAR_BRAND_PICKER, FIND_CAR_CITY_PICKER } from './useFindCarList'

/** A colour of the pop-up: a label's name and swatch, or "不限" without one. */
export interface ColourChoice {
  labelName: string
  labelDes?: string
}

export const ANY_COLOUR = '不限'
export const PRESET_DAYS = [3, 5, 7] as const
export const CUSTOM_DAYS = Array.from({ length: 30 }, (_, i) => i + 1)

/** The colour labels shortest name first, then "不限". */
export function colourChoices(labels: readonly Label[]): ColourChoice[] {
  const sorted = [...labels].sort((a, b) => String(a.labelName ?? '').length - String(b.labelName ?? '').length)
  return [...sorted.map(({ labelName, labelDes }) => ({ labelName, labelDes })), { labelName: ANY_COLOUR }]
}

/** The brand row: brand, series and model run together, or "请选择" without a brand. */
export const brandRowText = (form: Pick<FindCarForm, 'brandName' | 'brandModelName' | 'modelName'>) =>
  form.brandName ? `${form.brandName}${form.brandModelName ?? ''}${form.modelName ?? ''}` : '请选择'

/** The custom validity chip: the number of days once picked, "自定义" before. */
export const customDaysText = (custom: number | null) => (custom === null ? '自定义' : `${custom}天`)

/** What is sent: the form with the poster and, for an answer, its request and empty validity and phone fields. */
export function sentForm(form: FindCarForm, userId: string, replyId: string): FindCarForm {
  if (!replyId) return { ...form, userId }
  return { ...form, days: '', isAcceptCall: '', userId, parentId: replyId }
}

const blankForm = (): FindCarForm => ({
  brand: '',
  brandName: '',
  brandModel: '',
  brandModelName: '',
  modelId: '',
  modelName: '',
  colorName: '',
  innerColorName: '',
  licenseProvinceName: '',
  licenseCity: '',
  licenseCityName: '',
  days: '',
  isAcceptCall: '',
  userId: '',
})

const QUIET = { refused: false, noReply: false } as const

/** The form that posts a find-car request, or (with `replyId`) answers one. */
export function useFindCarForm() {
  const form = reactive<FindCarForm>(blankForm())
  const replyId = ref('')
  const colours = shallowRef<ColourChoice[]>([{ labelName: ANY_COLOUR }])
  /** The colour field the pop-up fills, or null while it is closed. */
  const colourFor = ref<'colorName' | 'innerColorName' | null>(null)
  const customDays = ref<number | null>(null)
  const isReply = computed(() => replyId.value !== '')
  const coloursFailure = ref('')
  let coloursCame = false
  const first = useFirstLoad(() => void loadRequest(replyId.value), { retryOnShow: false })

  /** The colours, asked on every show: until they first came, the colour rows show the failure's words with a retry. */
  async function loadColours() {
    const result = await runRequest(() => LabelListApi({ type: 10 }), QUIET)
    if (result.kind === 'done' && Array.isArray(result.data)) {
      colours.value = colourChoices(result.data)
      coloursCame = true
      coloursFailure.value = ''
    } else if (!coloursCame) coloursFailure.value = failureText(result)
  }

  /** The request being answered: the form draws once it came, else its failure with a retry. */
  async function loadRequest(id: string) {
    const result = await runRequest(() => findCarInfoDetailsApi({ id }), QUIET)
    const data = result.kind === 'done' && result.data ? result.data : null
    first.settle(!!data, result)
    if (!data) return
    const { brand, brandName, brandModel, brandModelName, modelId, modelName } = data
    Object.assign(form, brandFields({ brand, brandName, brandModel, brandModelName, modelId, modelName }))
  }

  function load(query: { replyId?: string }) {
    replyId.value = query.replyId ?? ''
    if (!isReply.value) return first.settle(true)
    void setNavigationBarTitle({ title: '回复找车信息' })
    void loadRequest(replyId.value)
  }

  function pickBrand() {
    void openPicker({ url: FIND_CAR_BRAND_PICKER, event: BRAND_EVENTS.brand, onAnswer: (info) => Object.assign(form, brandFields(info)) })
  }

  function pickCity() {
    void openPicker({
      url: FIND_CAR_CITY_PICKER,
      event: CITY_EVENTS.city,
      onAnswer: ({ cityCode, cityName, province }) =>
        Object.assign(form, { licenseCity: cityCode ?? '', licenseCityName: cityName ?? '', licenseProvinceName: province ?? '' }),
    })
  }

  function chooseColour(choice: ColourChoice) {
    if (colourFor.value) form[colourFor.value] = choice.labelName
    colourFor.value = null
  }

  function presetDays(days: number) {
    form.days = days
    customDays.value = null
  }

  function pickCustomDays(days: number) {
    form.days = days
    customDays.value = days
  }

  async function submit() {
    if (isBlank(form.brand)) {
      void showToast({ title: '请选择品牌', icon: 'none' })
      return
    }
    const body = sentForm(form, signedInUserId(), replyId.value)
    const send = isReply.value ? () => findCarInfoReplyApi({ ...body, parentId: replyId.value }) : () => findCarInfoAddApi(body)
    const result = await runRequest(send, { guard: 'find-car-form', refused: false })
    if (result.kind === 'refused') {
      void showNotice(result.message)
      return
    }
    if (result.kind !== 'done') return
    if (!isReply.value) emit('updateList')
    void navigateBack()
  }

  return { first, form, isReply, colours, coloursFailure, colourFor, customDays, load, loadColours, pickBrand, pickCity, chooseColour, presetDays, pickCustomDays, submit }
}
