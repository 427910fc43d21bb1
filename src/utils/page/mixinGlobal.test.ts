/*
 * Mounts one component with the plugin installed, changes three store flags and checks that the
 * rendered text follows. This covers the whole path from store through the app-wide computed
 * values and property getters to a template.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { mixinGlobal } from './mixinGlobal'
import { mediaBucketPrefix } from './pageHelpers'

const PICTURE = `${mediaBucketPrefix}car/1.jpg`

/**
 * Setup returns only url; the other names in the template resolve through the app's global
 * properties.
 */
const Card = defineComponent({
  setup: () => ({ url: PICTURE }),
  template: `<p>{{ appStatus }}|{{ setImageSize(url, '200x150') }}|{{ navBarInfo.totalHeight }}|{{ loadStatus }}|{{ baseCityCode }}</p>`,
})

describe('mixinGlobal', () => {
  it('should follow the store in every component when the review flags change', async () => {
    const pinia = createPinia()
    // Lets the store calls made outside the component reach the same Pinia the app uses.
    setActivePinia(pinia)
    const wrapper = mount(Card, { global: { plugins: [pinia, mixinGlobal] } })
    expect(wrapper.text()).toBe(`true|${PICTURE}?imageMogr2/thumbnail/200x150|44|loading|440300000000`)
    useAppExamineStore().SET_APPSTATUS(false)
    useAppExamineStore().SET_IMAGEZOOM(false)
    useAppConfigStore().SET_IsMobileDevice(false)
    // Vue batches rendering, so the new text appears only after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe(`false|${PICTURE}|65|loading|440300000000`)
  })
})
