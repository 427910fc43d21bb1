/**
 * The app's pop-ups, overlays and popovers: Vant's, drawn in the page they belong to. Templates keep writing
 * `<van-popup>`, `<van-overlay>` and `<van-popover>` (the build resolves those names here). A layer of a page that
 * asks for the app column is drawn in the page's own frame instead, so a page opened over it covers
 * it and it shows again on return. While it is open it is a layer of the back stack (of its page, or of the app when it
 * stands in no page): the back button closes it before the page, newest first.
 */
import { computed, defineComponent, getCurrentInstance, h, inject, type Component, type PropType } from 'vue'
import { Overlay, Popover, Popup } from 'vant'
import { APP_COLUMN_ID } from '../column'
import { holdWhileOpen } from '../router/backLayers'
import { PAGE_KEY } from '../router/context'
import { OPENER_HOLDS_LAYER } from './layerKeys'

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
      // A layer whose opener holds it on the back stack itself (the kit's dialogs, pickers and sheets) is not held twice.
      if (!inject(OPENER_HOLDS_LAYER, false)) {
        // Held while shown, whoever shows or hides it; back asks its owner to hide it (the owner binds `show` both
        // ways or listens to `close`, which lint holds). A pop-up reports `close` itself once `show` turns false, so
        // an owner of `show` is told only that.
        const owner = getCurrentInstance()?.vnode.props ?? {}
        holdWhileOpen(page, () => props.show, () => ('onUpdate:show' in owner ? emit('update:show', false) : emit('close')))
      }
      return () =>
        h(inner as Component, { ...attrs, show: props.show, teleport: to.value, 'onUpdate:show': (shown: boolean) => emit('update:show', shown), onClose: () => emit('close') }, slots)
    },
  // The wrapper takes the wrapped component's props, events and slots as they are, so it has its type.
  }) as unknown as C
}

export const VanPopup = /* @__PURE__ */ pageLayer(Popup, 'PagePopup')
export const VanOverlay = /* @__PURE__ */ pageLayer(Overlay, 'PageOverlay')
export const VanPopover = /* @__PURE__ */ pageLayer(Popover, 'PagePopover')
