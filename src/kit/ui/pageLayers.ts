/**
 * The app's pop-ups and overlays: Vant's, drawn in the page they belong to. Templates keep writing
 * `<van-popup>` and `<van-overlay>` (the build resolves those two names here). A layer of a page that
 * asks for the app column is drawn in the page's own frame instead, so a page opened over it covers
 * it and it shows again on return; and while it is open the back button closes it before the page.
 */
import { computed, defineComponent, getCurrentInstance, h, inject, onBeforeUnmount, watch, type Component, type PropType } from 'vue'
import { Overlay, Popup } from 'vant'
import { APP_COLUMN_ID } from '../column'
import { holdBackLayer } from '../router/backLayers'
import { PAGE_KEY } from '../router/context'

type Teleport = string | HTMLElement | undefined

const isAppColumn = (to: Teleport) => to === `#${APP_COLUMN_ID}` || (typeof to === 'object' && to?.id === APP_COLUMN_ID)

function pageLayer<C extends Component>(inner: C, name: string): C {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: {
      show: { type: Boolean, default: false },
      teleport: { type: [String, Object] as PropType<Teleport>, default: undefined },
    },
    emits: ['update:show', 'close'],
    setup(props, { attrs, slots, emit }) {
      const page = inject(PAGE_KEY, null)
      const to = computed(() => (page && isAppColumn(props.teleport) ? page.layers : props.teleport))
      let release: (() => void) | null = null
      const letGo = () => {
        release?.()
        release = null
      }
      // Only a page's own layers that their page can be told to close: the app's dialogs register where they open.
      const listened = getCurrentInstance()?.vnode.props ?? {}
      if (page && ('onUpdate:show' in listened || 'onClose' in listened)) {
        watch(
          () => props.show,
          (shown) => {
            letGo()
            if (shown)
              release = holdBackLayer(page, () => {
                release = null
                emit('close')
                emit('update:show', false)
              })
          },
          { immediate: true },
        )
        onBeforeUnmount(letGo)
      }
      return () =>
        h(inner as Component, { ...attrs, show: props.show, teleport: to.value, 'onUpdate:show': (shown: boolean) => emit('update:show', shown), onClose: () => emit('close') }, slots)
    },
  }) as unknown as C
}

export const VanPopup = /* @__PURE__ */ pageLayer(Popup, 'PagePopup')
export const VanOverlay = /* @__PURE__ */ pageLayer(Overlay, 'PageOverlay')
