/**
 * One-shot picker answers.
 *
 * A page that picks something for another page (a brand, a city, a filter
 * set) answers through an app-wide event and goes back. The opener listens
 * for that event once, registered just before the picker opens; the listener
 * goes away with the picker page, so an answer is never applied twice or to
 * an opener that has moved on.
 */
import { emit, once, type AppEventName, type AppEvents } from '@/kit/events'
import { getCurrentPages, navigateBack, navigateTo, pageStack, switchTab, type PageStack, type PageUrl } from '@/kit/router'

type OpenPage = NonNullable<PageStack['top']>

/** The app-wide events that carry one answer (the picker events among them). */
export type AnswerEvent = { [K in AppEventName]: AppEvents[K] extends [unknown] ? K : never }[AppEventName]

/** The answer an event carries ("updateCityData" → `CityData`). */
export type PickerAnswer<K extends AnswerEvent> = AppEvents[K][0]

export type PickerAnswerHandler<K extends AnswerEvent> = (payload: PickerAnswer<K>) => void

export interface OpenPickerOptions<K extends AnswerEvent> {
  /** The picker's address, built with `buildUrl`. */
  url: PageUrl
  /** The app-wide event the picker answers with. */
  event: K
  onAnswer: PickerAnswerHandler<K>
  /**
   * Further answer events the same picker may raise instead of `event` (the
   * brand picker answers "getBrandModalInfo" or "getSeriesInfo"). The first
   * answer of any of them ends the opening.
   */
  alternatives?: { [E in AnswerEvent]?: PickerAnswerHandler<E> }
}

/** Event name → ends the opening that currently listens for it. */
const pending = new Map<string, () => void>()

/**
 * Listens once for the picker's answer and opens the picker. The listener is
 * removed when the picker page closes without answering, and when a newer
 * opening listens for the same event. Rejects, with nothing left registered,
 * when the picker cannot be opened.
 */
export async function openPicker<K extends AnswerEvent>({ url, event, onAnswer, alternatives }: OpenPickerOptions<K>): Promise<void> {
  const handlers: Partial<Record<AnswerEvent, (payload: any) => void>> = { ...alternatives, [event]: onAnswer }
  const names = Object.keys(handlers) as AnswerEvent[]
  for (const name of names) pending.get(name)?.()

  const removers: Array<() => void> = []
  let unwatch = () => {}
  const end = () => {
    for (const remove of removers.splice(0)) remove()
    unwatch()
    for (const name of names) if (pending.get(name) === end) pending.delete(name)
  }
  for (const name of names) {
    removers.push(
      (once as (name: AnswerEvent, fn: (payload: unknown) => void) => () => void)(name, (payload) => {
        end()
        handlers[name]?.(payload)
      }),
    )
    pending.set(name, end)
  }

  // The picker is the first page that appears above the pages open now;
  // once it has left the stack, an answer can no longer come.
  const stack = pageStack()
  const before = new Set<OpenPage>(stack.pages)
  let picker: OpenPage | undefined
  unwatch = stack.onChange(() => {
    if (!picker) {
      const top = stack.top
      if (top && !before.has(top)) picker = top
    }
    if (picker?.closed) end()
  })
  try {
    await navigateTo({ url })
  } catch (err) {
    end()
    throw err
  }
  // Opened again while it was still opening (a double tap), the picker on top is the same page.
  const top = stack.top
  if (!picker && top && top.fullPath === url && before.has(top)) picker = top
  if (!picker || picker.closed) end()
}

/**
 * The picker side: raises the answer (the opener's listener runs before this
 * returns), then goes back one page, or to the home tab when the picker was
 * opened on its own.
 */
export async function answerPicker<K extends AnswerEvent>(event: K, payload: PickerAnswer<K>): Promise<void> {
  ;(emit as (name: K, answer: PickerAnswer<K>) => void)(event, payload)
  if (getCurrentPages().length > 1) await navigateBack()
  else await switchTab({ url: '/pages/index/index' })
}
