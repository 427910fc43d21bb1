/*
 * Mounts the banner at a given category and slide and checks that the panorama button and the call
 * icon appear independently of each other.
 */
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import CarDetailBanner from './CarDetailBanner.vue'

/**
 * Only category and slide vary. The panorama url is set in every case, so the button's absence
 * can't come from a missing url.
 */
const props = (switchTypeIdx: number, swiperIndex: number) => ({
  carDetail: { id: 'c1', carNo: 'JT000123', fullViewUrl: 'https://vr.example/c1', carLevel: 999, isSevenDayReturns: 1 },
  detailType: 'usedCar' as const,
  carBanner: ['https://p/1.jpg', 'https://p/2.jpg'],
  repairImgs: [],
  videoUrl: '',
  video: '',
  switchTypeIdx,
  swiperIndex,
  swiperImgFirstIdx: 1,
  videoPause: true,
  showLoading: false,
})

const shown = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-testid="${id}"]`).exists()

describe('the car detail banner overlays', () => {
  // Read together, the rows separate the two conditions: the button follows slide 0 in both
  // categories, while the icon follows category 3 on both slides.
  it.each([
    ['the panorama slide of the video-explanation category', 3, 0, { panorama: true, call: true }],
    ['another slide of that category', 3, 1, { panorama: false, call: true }],
    ['the panorama slide of the picture category', 1, 0, { panorama: true, call: false }],
  ])('should show the panorama button and the call icon each on its own condition, on %s', (_, category, slide, want) => {
    const w = mount(CarDetailBanner, { props: props(category, slide), global: { plugins: [createPinia()] } })
    expect({ panorama: shown(w, 'car-detail-full-view'), call: shown(w, 'car-detail-explain-center') }).toEqual(want)
  })
})
