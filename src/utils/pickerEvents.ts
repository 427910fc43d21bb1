/**
 * One-shot picker answers.
 *
 * A page that picks something for another page (a brand, a city, a filter
 * set) answers through an app-wide event and goes back. The opener listens
 * for that event once, registered just before the picker opens; the listener
 * goes away with the picker page, so an answer is never applied twice or to
 * an opener that has moved on.
 */
import { KitError } from '@/kit/errors'
import { emit, once, type AppEventName, type AppEvents } from '@/kit/events'
import type { Picked } from '@/kit/results'
import { getCurrentPages, navigateBack, navigateTo, pageStack, switchTab, type Navigation, type PageStack, type PageUrl } from '@/kit/router'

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
const pending = new Map<string, (answer: Picked<{ event: AnswerEvent }>) => void>()

/**
 * Listens once for the picker's answer and opens the picker; answers when the picking ends: picked (the
 * event that answered, its handler has run), cancelled (the picker page closed without answering, or a newer
 * opening listens for the same event), or failed, with nothing left registered, when the picker could not open.
 */
export async function openPicker<K extends AnswerEvent>({ url, event, onAnswer, alternatives }: OpenPickerOptions<K>): Promise<Picked<{ event: AnswerEvent }>> {
  const handlers: Partial<Record<AnswerEvent, (payload: any) => void>> = { ...alternatives, [event]: onAnswer }
  const names = Object.keys(handlers) as AnswerEvent[]
  for (const name of names) pending.get(name)?.({ kind: 'cancelled' })

  const removers: Array<() => void> = []
  let unwatch = () => {}
  let settle: (answer: Picked<{ event: AnswerEvent }>) => void = () => {}
  const ended = new Promise<Picked<{ event: AnswerEvent }>>((resolve) => (settle = resolve))
  const end = (answer: Picked<{ event: AnswerEvent }> = { kind: 'cancelled' }) => {
    for (const remove of removers.splice(0)) remove()
    unwatch()
    for (const name of names) if (pending.get(name) === end) pending.delete(name)
    settle(answer)
  }
  for (const name of names) {
    removers.push(
      (once as (name: AnswerEvent, fn: (payload: unknown) => void) => () => void)(name, (payload) => {
        end({ kind: 'picked', event: name })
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
  const opened: Navigation = await navigateTo({ url })
  if (opened.kind === 'refused') end({ kind: 'failed', error: new KitError(opened.reason) })
  // Opened again while it was still opening (a double tap), the picker on top is the same page.
  const top = stack.top
  if (!picker && top && top.fullPath === url && before.has(top)) picker = top
  if (!picker || picker.closed) end()
  return ended
}

/**
 * The picker side: raises the answer (the opener's listener runs before this
 * returns), then goes back one page, or to the home tab when the picker was
 * opened on its own.
 */
export async function answerPicker<K extends AnswerEvent>(event: K, payload: PickerAnswer<K>): Promise<Navigation> {
  ;(emit as (name: K, answer: PickerAnswer<K>) => void)(event, payload)
  return getCurrentPages().length > 1 ? navigateBack() : switchTab({ url: '/pages/index/index' })
}
