/*
 * Exercises the floating part, its tab's placement and its content search against invented
 * geometry, since element boxes come from mocks and not from a layout. The `useEdgeFloat` tests
 * share variables that say what is covered or held: a test sets them, causes a scroll or a page
 * change, advances fake timers and runs the queued idle callbacks, where the part looks at its
 * place. `clearShift` gets plain boxes, and `contentIn` walks small trees whose boxes are kept in
 * a map.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { SCROLL_END_MS, clearShift, contentIn, useEdgeFloat, type Box, type EdgeFloat, type FloatEdge } from './edgeFloat'

// A 48 px part 10 px from the right edge of a 375 px page, over content that may lie under it.
const PLACE = { left: 317, right: 365, top: 500, bottom: 548, width: 48, height: 48, x: 317, y: 500 } as DOMRect
/**
 * Tucking moves the part's side onto this frame: 375 − 365 = 10 for the right edge, 0 − 317 = −317
 * for the left.
 */
const FRAME = { left: 0, right: 375, top: 0, bottom: 812, width: 375, height: 812, x: 0, y: 0 } as DOMRect
// Its tab, tucked: 13 × 26 px on the right edge, level with the part's middle.
const TAB = { left: 362, right: 375, top: 511, bottom: 537, width: 13, height: 26, x: 362, y: 511 } as DOMRect
let underIt = false
let held = false
// What lies on the edge beside the part, where its tab shows.
let besideIt: Box[] = []
// happy-dom has no idle callbacks: the test runs them when it says the browser is idle.
let idle: Array<() => void> = []
const whenIdle = async () => {
  // The queue is emptied before its callbacks run, so a look asked for meanwhile waits for the
  // next call. The zero advance then lets Vue render and the tab be placed, a tick after tucking.
  for (const fn of idle.splice(0)) fn()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Mounts a part with no page provided, so the hook scrolls with the document and takes the
 * document element's box as its frame. The part's place starts at 500 and the tab's strip at the
 * frame's top, 0, which is how `content` tells the two areas apart.
 */
function floating(edge: FloatEdge = 'right') {
  let handle: EdgeFloat | undefined
  const Part = defineComponent({
    setup() {
      const anchor = ref<HTMLElement | null>(null)
      const tab = ref<HTMLElement | null>(null)
      // The place is covered when something is under it; the tab's strip holds what lies beside it.
      const content = (area: Box) => (area.top === FRAME.top ? besideIt : underIt ? [PLACE] : [])
      const float = useEdgeFloat(anchor, { edge: () => edge, held: () => held, tab: () => tab.value, content })
      handle = float
      return () =>
        h('div', { ref: anchor, 'data-tucked': float.tucked.value, 'data-shift': float.shift.value, 'data-tab': String(float.tabShift.value) }, [
          float.tucked.value ? h('button', { ref: tab, class: 'tab' }) : null,
        ])
    },
  })
  const wrapper = mount(Part, { attachTo: document.body })
  const state = () => ({ tucked: wrapper.attributes('data-tucked') === 'true', shift: Number(wrapper.attributes('data-shift')) })
  const tabShift = () => wrapper.attributes('data-tab')
  return { wrapper, state, tabShift, bringOut: () => handle?.bringOut() }
}

// A scroll, then `ms` without one; once the scroll has ended the browser is idle.
async function scroll(ms = 0) {
  document.dispatchEvent(new Event('scroll'))
  await vi.advanceTimersByTimeAsync(ms)
  if (ms >= SCROLL_END_MS) await whenIdle()
}

beforeEach(() => {
  vi.useFakeTimers()
  underIt = false
  held = false
  besideIt = []
  idle = []
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The tab's box stays the same whatever its shift, while the hook subtracts the current shift
    // to find the tab's home. With 7 in force, home would start at 504 and not 511, so an exact
    // shift has to be checked from 0 or null.
    return this === document.documentElement ? FRAME : this.classList.contains('tab') ? TAB : PLACE
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('useEdgeFloat', () => {
  // Tucked, the part's edge side lies on the frame's edge, where its tab shows whole (not pushed past it).
  it.each<[FloatEdge, number]>([
    ['right', 10],
    ['left', -317],
  ])('should tuck onto the %s edge while the page scrolls and come back when the scroll has ended', async (edge, shift) => {
    const { wrapper, state } = floating(edge)
    // Lets the frame and task after mounting pass, where the hook attaches its scroll listener; a
    // scroll sent earlier goes unheard.
    await vi.advanceTimersByTimeAsync(50)
    expect(state()).toEqual({ tucked: false, shift: 0 })
    await scroll(SCROLL_END_MS - 50)
    // Comes 50 ms before the first scroll would have ended and restarts the wait, so 50 ms are
    // still left after it.
    await scroll(SCROLL_END_MS - 50)
    expect(state()).toEqual({ tucked: true, shift })
    await vi.advanceTimersByTimeAsync(50)
    // The look queued at mounting has not run yet, and the scroll's end adds no second one; it
    // runs here, finds the place free and clears the shift.
    await whenIdle()
    expect(state()).toEqual({ tucked: false, shift: 0 })
    wrapper.unmount()
  })

  it('should stay tucked where the scroll ended over text or a control, and come back once the page there changed', async () => {
    const { wrapper, state } = floating()
    await vi.advanceTimersByTimeAsync(50)
    underIt = true
    await scroll(SCROLL_END_MS)
    expect(state().tucked).toBe(true)
    // The rows under it went (a new query): the change brings it back without a scroll.
    underIt = false
    // The paragraph's parent lies outside the part, so the observer takes it as a page change. The
    // wait below has to outlast the hook's 250 ms change delay, or no look is queued yet.
    document.body.append(document.createElement('p'))
    await vi.advanceTimersByTimeAsync(SCROLL_END_MS + 50)
    await whenIdle()
    expect(state()).toEqual({ tucked: false, shift: 0 })
    wrapper.unmount()
  })

  it('should stay out where it was brought out over content until the page scrolls again', async () => {
    const { wrapper, state, bringOut } = floating()
    await vi.advanceTimersByTimeAsync(50)
    underIt = true
    await scroll(SCROLL_END_MS)
    expect(state().tucked).toBe(true)
    // Sets a flag that makes looks end early, so the covered place no longer tucks the part; the
    // next scroll clears it.
    bringOut()
    await vi.advanceTimersByTimeAsync(0)
    expect(state()).toEqual({ tucked: false, shift: 0 })
    // A change of the page does not tuck it again under the user's finger; a scroll does.
    document.body.append(document.createElement('p'))
    await vi.advanceTimersByTimeAsync(SCROLL_END_MS + 50)
    await whenIdle()
    expect(state().tucked).toBe(false)
    await scroll(0)
    expect(state().tucked).toBe(true)
    wrapper.unmount()
  })

  it('should neither tuck nor come back while it is held', async () => {
    const { wrapper, state } = floating()
    held = true
    for (const under of [false, true]) {
      underIt = under
      await scroll(SCROLL_END_MS + 50)
      expect(state().tucked).toBe(false)
    }
    wrapper.unmount()
  })

  it('should look at what lies under it only once the browser is idle, not in the tasks that open its page', async () => {
    underIt = true
    const { wrapper, state } = floating()
    // The idle stub ignores the timeout passed to it, so time alone never runs the look.
    await vi.advanceTimersByTimeAsync(200)
    expect(state().tucked).toBe(false)
    await whenIdle()
    expect(state().tucked).toBe(true)
    wrapper.unmount()
  })

  it('should move its tab along the edge off a control lying there, and show no tab while the edge has no free place', async () => {
    underIt = true
    // A card's call button reaches 5 px under the tab's top.
    besideIt = [{ left: 300, right: 367, top: 480, bottom: 516 }]
    const { wrapper, tabShift } = floating()
    // This event comes before the scroll listener is attached; the look queued after mounting
    // places the tab. The button ends at 516, a 2 px gap makes that 518, and the tab's top at 511
    // needs a shift of 7.
    await scroll(SCROLL_END_MS)
    expect(tabShift()).toBe('7')
    besideIt = [{ left: 340, right: 375, top: 0, bottom: 812 }]
    await scroll(SCROLL_END_MS)
    expect(tabShift()).toBe('null')
    besideIt = []
    await scroll(SCROLL_END_MS)
    expect(tabShift()).toBe('0')
    wrapper.unmount()
  })
})

describe('clearShift', () => {
  // The tab is 26 px high and keeps 2 px from each box. A button ending at 505 pushes its top to
  // 507, a shift of 7. Between 510 and 530 there are 20 px where 30 are needed, so the tab goes
  // above, to 490 − 2 − 26 = 462, a shift of −38.
  const tab = { left: 362, right: 375, top: 500, bottom: 526 }
  it.each<[string, Box[], number | null]>([
    ['nothing on the edge', [], 0],
    ['a box beside the tab, not under it', [{ left: 300, right: 361, top: 490, bottom: 540 }], 0],
    ['a button 5 px under its top', [{ left: 300, right: 367, top: 470, bottom: 505 }], 7],
    ['a button 5 px under its bottom', [{ left: 300, right: 367, top: 521, bottom: 560 }], -7],
    ['two buttons with too little room between them', [{ left: 350, right: 370, top: 490, bottom: 510 }, { left: 350, right: 370, top: 530, bottom: 600 }], -38],
    ['a button reaching the frame top', [{ left: 300, right: 367, top: 0, bottom: 505 }], 7],
    ['a line down to the frame bottom', [{ left: 300, right: 367, top: 490, bottom: 800 }], -38],
    ['controls all down the edge', [{ left: 300, right: 367, top: 0, bottom: 800 }], null],
  ])('should move the tab clear of %s, nearest to its place and inside the frame', (_, blocks, shift) => {
    expect(clearShift(tab, blocks, 0, 800)).toBe(shift)
  })
})

describe('contentIn', () => {
  // A page of three rows; the area is where a part rests on the second one.
  const AREA = { left: 300, right: 360, top: 100, bottom: 150 }
  const rects = new Map<Element, Box>()
  // Registers a box for the element it builds; an element without one gets an empty box and no
  // client rects, as if it were not laid out.
  const el = (tag: string, box: Box, ...children: Array<Element | string>) => {
    const node = document.createElement(tag)
    node.append(...children)
    rects.set(node, box)
    return node
  }
  const row = (top: number) => ({ left: 0, right: 375, top, bottom: top + 60 })
  const RIGHT = (top: number, bottom: number) => ({ left: 310, right: 350, top, bottom })

  beforeEach(() => {
    rects.clear()
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const b = rects.get(this) ?? { left: 0, right: 0, top: 0, bottom: 0 }
      return { ...b, width: b.right - b.left, height: b.bottom - b.top, x: b.left, y: b.top } as DOMRect
    })
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
      return (rects.has(this) ? [this.getBoundingClientRect()] : []) as unknown as DOMRectList
    })
    // A line of text lies where its element lies.
    vi.spyOn(Range.prototype, 'getClientRects').mockImplementation(function (this: Range) {
      return [(this.startContainer.parentElement as Element).getBoundingClientRect()] as unknown as DOMRectList
    })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // `row(20)` ends at 80, above the area's 100, so the walk skips it whole. The badge's parent has
  // no height, so the walk still enters it. The last fixture puts the part inside the page, where
  // it is passed over with all it holds.
  it.each<[string, (part: HTMLElement) => Element, number]>([
    ['a button under it', () => el('div', row(90), el('button', RIGHT(110, 140), '打电话')), 1],
    ['a line of text under it', () => el('div', row(90), el('p', RIGHT(120, 136), '12.8万')), 1],
    ['a button of a row above it', () => el('div', row(20), el('button', RIGHT(30, 60), '打电话')), 0],
    ['a blank box under it', () => el('div', row(90), el('div', RIGHT(110, 140), ' ')), 0],
    ['a badge placed out of an empty box above it', () => el('div', { left: 0, right: 375, top: 40, bottom: 40 }, el('i', RIGHT(110, 130))), 1],
    ['what the part holds', (part) => el('div', row(90), (part.append(el('button', RIGHT(110, 140), '导入')), part)), 0],
  ])('should find %s', (_, fixture, found) => {
    const part = el('div', AREA)
    const page = el('div', { left: 0, right: 375, top: 0, bottom: 812 }, fixture(part))
    document.body.append(page)
    // The deepest box at a point is drawn on top.
    const depth = (node: Element): number => (node.parentElement ? depth(node.parentElement) + 1 : 0)
    // Answers from the same map, since the search keeps a box only if it is drawn in the middle of
    // its overlap with the area, here (330, 125) for the first button.
    document.elementsFromPoint = (x, y) =>
      [...rects.keys()].filter((node) => node.isConnected && (({ left, right, top, bottom }) => x >= left && x <= right && y >= top && y <= bottom)(rects.get(node) as Box)).sort((a, b) => depth(b) - depth(a))
    expect(contentIn(AREA, [page], part)).toHaveLength(found)
  })

  it('should leave out a control that is clipped away or under a layer where it lies', () => {
    const button = el('button', RIGHT(110, 140), '打电话')
    const page = el('div', { left: 0, right: 375, top: 0, bottom: 812 }, el('div', row(90), button))
    const layer = el('div', { left: 0, right: 375, top: 0, bottom: 812 })
    document.body.append(page, layer)
    // The boxes are the same for both checks; only the drawing order changes, and the button
    // counts once it comes before the layer.
    document.elementsFromPoint = () => [layer, button]
    expect(contentIn(AREA, [page], el('div', AREA))).toEqual([])
    document.elementsFromPoint = () => [button, layer]
    expect(contentIn(AREA, [page], el('div', AREA))).toHaveLength(1)
  })
})
