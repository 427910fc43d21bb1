/**
 * The market-quote answer card: the salesperson judges a car source (price
 * type, stars, finance-only price, highlights, tag, market screenshot); the
 * first answer reveals the car's own settings beside the choices, the second
 * confirms. Answers and settings are compared by type and value.
 */
import { computed, ref, watch } from 'vue'
import { marketQuotesDisposeApi } from '@/api/marketing'
import { emit as emitAppEvent } from '@/kit/events'
import { showToast } from '@/kit/ui'
import { TASK_HANDLED_EVENT } from '@/lib/events'
import { isBlank } from '@/lib/values'
import type { ClueRow } from '../kinds'
import { splitFun } from '../levels'
import { TOLD_ANYWAY } from '../replies'
import { chooseScreenshot, viewOrReplace } from '../screenshot'
import { runRequest } from '@/utils/request'
import { preViewPhotos } from '@/utils/tools/preview'

/**
 * The two words are the choices for a used car, the numbers 1 and 2 those for any other car.
 */
export type PriceType = 'price' | 'directSellPrice' | 1 | 2
/** 7, 5, or "" for "无"; null while unset. */
export type StarLevel = 7 | 5 | '' | null

export const CAR_LEVELS: ReadonlyArray<{ label: string; value: 7 | 5 | '' }> = [
  { label: '七星', value: 7 },
  { label: '五星', value: 5 },
  { label: '无', value: '' },
]
export const TAG_TYPES: ReadonlyArray<{ label: string; value: 1 | 2 }> = [
  { label: '总经理推荐', value: 1 },
  { label: '限时秒杀', value: 2 },
]
export const NEGOTIABLE = '可议价'

/**
 * Unset is "" for the price type and the picture, but null for the level and the finance answer,
 * because "" is a real level and 0 a real finance answer.
 */
export interface QuoteChoices {
  curPriceType: PriceType | ''
  curLevel: StarLevel
  isExclusivePrice: 0 | 1 | null
  selectBright: string[]
  actTagsType: 1 | 2 | ''
  marketPricePic: string
}

/** The car source's own settings, once revealed. */
export interface CorrectAnswer {
  carLevel: unknown
  brightLabels: string[]
  /**
   * Held in the words of `PriceType`, so it can be compared directly with a used car's chosen
   * price type.
   */
  isExemptServeCost: 'price' | 'directSellPrice'
  isExclusivePrice: unknown
  actTagsType: unknown
  priceType: unknown
}

type Car = Record<string, unknown>

/**
 * Accepts "0" and the number 0 alike; a missing car or a missing type counts as not used.
 */
export const isUsedCar = (car: Car | null | undefined): boolean => String(car?.carSourceType) === '0'

/**
 * Builds a new object each time, so no two cards share a `selectBright` array.
 */
export const emptyChoices = (): QuoteChoices => ({ curPriceType: '', curLevel: null, isExclusivePrice: null, selectBright: [], actTagsType: '', marketPricePic: '' })

/**
 * Level, finance answer, tag and price type are passed on unconverted, and `optionMark` compares
 * them strictly. `isExemptServeCost` is translated: 0, "0", "" or a missing value gives "price",
 * any other value "directSellPrice".
 */
export function correctAnswerOf(car: Car): CorrectAnswer {
  return {
    carLevel: car.carLevel,
    brightLabels: splitFun(car.brightLabels),
    isExemptServeCost: car.isExemptServeCost && Number(car.isExemptServeCost) !== 0 ? 'directSellPrice' : 'price',
    isExclusivePrice: car.isExclusivePrice,
    actTagsType: car.actTagsType,
    priceType: car.priceType,
  }
}

/** The choices of a stored answer (JSON text), or null when it cannot be read. */
export function choicesOf(stored: string, car: Car): QuoteChoices | null {
  let answer: Record<string, unknown>
  try {
    const parsed = JSON.parse(stored)
    // Text such as `null`, `3` or `[]` parses without an error but holds no answer fields, so it
    // is treated like broken text.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    answer = parsed
  } catch {
    return null
  }
  // Null was stored for "无" and becomes "" again; 7 and "7" both give 7, and a missing level gives
  // null, which is unset.
  const level = answer.carLevel === null ? '' : Number(answer.carLevel) === 7 ? 7 : Number(answer.carLevel) === 5 ? 5 : null
  const priceType = isUsedCar(car) ? (Number(answer.isExemptServeCost) === 0 ? 'price' : 'directSellPrice') : Number(answer.priceType) === 2 ? 2 : Number(answer.priceType) === 1 ? 1 : ''
  // `Number('')` is 0, so an empty finance answer is excluded by name; otherwise it would be
  // restored as an answered 0.
  return {
    curPriceType: priceType,
    curLevel: level,
    isExclusivePrice: Number(answer.isExclusivePrice) === 1 ? 1 : Number(answer.isExclusivePrice) === 0 && answer.isExclusivePrice !== '' ? 0 : null,
    selectBright: splitFun(answer.brightLabels),
    actTagsType: Number(answer.actTagsType) === 1 ? 1 : Number(answer.actTagsType) === 2 ? 2 : '',
    marketPricePic: typeof answer.marketPricePic === 'string' ? answer.marketPricePic : '',
  }
}

/** The answer on the wire. */
export function disposeParamOf(c: QuoteChoices, car: Car) {
  const used = isUsedCar(car)
  // A used car sends its choice twice: "price" gives 0 in both `isExemptServeCost` and
  // `priceType`, "directSellPrice" gives 1 in both. Another car sends the chosen 1 or 2 as
  // `priceType`, and its `isExemptServeCost` is then 1. The level "" goes out as null, which
  // `choicesOf` turns back.
  return {
    carLevel: isBlank(c.curLevel) ? null : c.curLevel,
    brightLabels: c.selectBright.join(','),
    isExemptServeCost: c.curPriceType === 'price' ? 0 : 1,
    isExclusivePrice: c.isExclusivePrice,
    actTagsType: c.actTagsType,
    marketPricePic: c.marketPricePic,
    priceType: used ? (c.curPriceType === 'price' ? 0 : 1) : c.curPriceType,
  }
}

/**
 * Highlights and tag are optional. The comparisons with null let the level "" and the finance
 * answer 0 count as answered.
 */
export const activeOf = (c: QuoteChoices): boolean => c.curPriceType !== '' && c.curLevel !== null && c.isExclusivePrice !== null && c.marketPricePic !== ''

export type Mark = 'check' | 'success' | 'error' | 'empty'

/** The mark of one option of a single-choice question. */
export function optionMark(option: unknown, chosen: unknown, answer: CorrectAnswer | null, answerValue: unknown): Mark {
  // Before the reveal only the user's own choice is marked.
  if (!answer) return option === chosen ? 'check' : 'empty'
  // The right option is marked whether or not it was chosen. With 7 right and 5 chosen, 7 gives
  // "success", 5 gives "error" and "无" gives "empty".
  if (option === answerValue) return 'success'
  return option === chosen ? 'error' : 'empty'
}

/**
 * Several labels can be right at once, so each is judged by membership: a right label the user
 * missed is still "success", and only a chosen wrong one is "error".
 */
export function brightMark(label: string, chosen: string[], answer: CorrectAnswer | null): Mark {
  if (!answer) return chosen.includes(label) ? 'check' : 'empty'
  if (answer.brightLabels.includes(label)) return 'success'
  return chosen.includes(label) ? 'error' : 'empty'
}

export interface QuoteProps {
  item: ClueRow
  curIndex: number
}

/**
 * Takes the props as a function so that each read sees the current row. A card goes from
 * unanswered, through the reveal after the first submission, to the confirmation that emits the
 * handled event.
 */
export function useMarketQuote(props: () => QuoteProps) {
  const choices = ref<QuoteChoices>(emptyChoices())
  // Also records the stage: while it is null a submission is the first answer, afterwards it is
  // the confirmation.
  const correctAnswer = ref<CorrectAnswer | null>(null)
  const submitBtnText = ref('查看原答案')
  // Turns false only for an answer restored from the row. After a first answer given here the
  // choices stay editable, and the confirmation sends them as they then stand.
  const canEdit = ref(true)
  const price = ref<unknown>(0)
  const car = computed(() => (props().item.carInfo ?? null) as Car | null)
  const used = computed(() => isUsedCar(car.value))
  const activeBtn = computed(() => activeOf(choices.value))

  // Runs at creation and whenever the item is replaced by another object, not on changes inside
  // it. Everything is reset first so that no choice or revealed setting of the previous row
  // remains.
  watch(
    () => props().item,
    (row) => {
      const c = (row.carInfo ?? null) as Car | null
      choices.value = emptyChoices()
      correctAnswer.value = null
      submitBtnText.value = '查看原答案'
      canEdit.value = true
      if (c) price.value = c.price
      // The car is needed as well as the stored text, because the price type is read differently
      // for used and other cars.
      const restored = c && row.disposeParam ? choicesOf(row.disposeParam, c) : null
      // An answer that cannot be read opens as unanswered.
      if (!restored || !c) return
      choices.value = restored
      // A restored answer was already submitted, so the card opens locked and revealed, with only
      // the confirmation left.
      canEdit.value = false
      submitBtnText.value = '确定'
      correctAnswer.value = correctAnswerOf(c)
    },
    { immediate: true },
  )

  const editable = () => canEdit.value

  function changePriceType(value: PriceType) {
    if (editable()) choices.value.curPriceType = value
  }

  function changeCarLevel(value: 7 | 5 | '') {
    if (!editable()) return
    // A refused 5 leaves the level chosen before it in place.
    if (value === 5 && car.value?.gearboxName === 'C') {
      void showToast({ title: '车源类型为C不能勾选5星车源', icon: 'none' })
      return
    }
    choices.value.curLevel = value
  }

  function changeExclusive(value: 0 | 1) {
    if (editable()) choices.value.isExclusivePrice = value
  }

  function toggleBright(label: string) {
    if (!editable()) return
    const list = choices.value.selectBright
    // Removal is handled before the price check, so "可议价" can be taken off even while the
    // direct-sell price is chosen.
    if (list.includes(label)) {
      choices.value.selectBright = list.filter((l) => l !== label)
      return
    }
    if (label === NEGOTIABLE && choices.value.curPriceType === 'directSellPrice') {
      void showToast({ title: '车主直卖价不能同时勾选可议价', icon: 'none' })
      return
    }
    choices.value.selectBright = [...list, label]
  }

  function changeTag(value: 1 | 2) {
    // Tapping the chosen tag again clears it, since the tag is optional.
    if (editable()) choices.value.actTagsType = choices.value.actTagsType === value ? '' : value
  }

  async function choosePicture() {
    // A failed upload keeps the picture.
    const url = await chooseScreenshot()
    if (url) choices.value.marketPricePic = url
  }

  async function upload() {
    const pic = choices.value.marketPricePic
    // A locked card can still show its picture but never replaces it.
    if (!editable()) {
      if (pic) preViewPhotos(0, [pic])
      return
    }
    if (!pic) return choosePicture()
    await viewOrReplace(pic, choosePicture, '查看')
  }

  async function submitAnswer() {
    const c = car.value
    if (!activeBtn.value || !c) return
    // 1 sends the first answer, 2 the confirmation.
    const disposeType = correctAnswer.value ? 2 : 1
    const row = props().item
    const reply = await runRequest(() => marketQuotesDisposeApi({ disposeType, followId: row.followId ?? '', disposeParam: disposeParamOf(choices.value, c) } as never), { guard: `marketQuote:${row.followId ?? ''}`, ...TOLD_ANYWAY })
    // Any other outcome leaves choices and stage untouched, so the same step can be sent again.
    if (reply.kind !== 'done') return
    if (disposeType === 2) {
      // The card does not alter its own state here; the event carries the index and the task id by
      // which a listener can find the row.
      emitAppEvent(TASK_HANDLED_EVENT, { curIndex: props().curIndex, taskId: row.followId ?? '' })
      return
    }
    // The settings are revealed only once the first answer was accepted, and setting them makes
    // the next submission the confirmation.
    submitBtnText.value = '确定'
    correctAnswer.value = correctAnswerOf(c)
  }


  return { choices, correctAnswer, submitBtnText, canEdit, price, used, activeBtn, car, changePriceType, changeCarLevel, changeExclusive, toggleBright, changeTag, upload, submitAnswer }
}
