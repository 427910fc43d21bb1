import { describe, expect, it, vi } from 'vitest'
import { computed, h, ref, type Slots } from 'vue'
import { mount } from '@vue/test-utils'
import type { CarFeed } from '@/domains/carFeed'
import HomeCarFeed from './HomeCarFeed.vue'

const painted = ref(false)
vi.mock('@/kit/dom', async (original) => ({ ...(await original<typeof import('@/kit/dom')>()), usePainted: () => painted }))
vi.mock('@/domains/carFeed', () => ({ childCarTemplate: (props: { item: { id: string } }) => h('p', { class: 'card' }, props.item.id) }))
// The list view draws the rows slot as it is and reports what it was told of the host's drawing.
vi.mock('@/components/sListView', () => ({
  sListView: Object.assign((props: { drawingRows: boolean }, { slots }: { slots: Slots }) => h('div', { 'data-drawing': String(props.drawingRows) }, slots.rows?.({ rows: [] })), {
    props: ['list', 'drawingRows'],
  }),
}))

const car = (id: string) => ({ id })
const feed = {
  carMenus: ref([{ name: '平台甄选' }]),
  curMenu: ref(0),
  carDatas: computed(() => ({ leftData: [car('1'), car('3'), car('5')], rightData: [car('2'), car('4')] })),
  source: {},
} as unknown as CarFeed

describe('HomeCarFeed', () => {
  it('should draw the row in view first and the cards below once the first frame is drawn, holding the next page until then', async () => {
    const view = mount(HomeCarFeed, { props: { feed } })
    const cards = () => view.findAll('.car-feed__column').map((column) => column.findAll('.card').map((c) => c.text()))
    expect(cards()).toEqual([['1'], ['2']])
    expect(view.get('[data-drawing]').attributes('data-drawing')).toBe('true')

    painted.value = true
    await view.vm.$nextTick()
    expect(cards()).toEqual([
      ['1', '3', '5'],
      ['2', '4'],
    ])
    expect(view.get('[data-drawing]').attributes('data-drawing')).toBe('false')
  })
})
