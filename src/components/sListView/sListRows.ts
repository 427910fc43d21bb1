import { Fragment, defineComponent, h, onUpdated, type PropType, type VNodeChild } from 'vue'

/**
 * The list view's rows in a part of their own, drawn by the host's row slot handed over as `row`: what the view
 * alone shows (its footer, its loading state) renders the view again, not every row. Each row's slot is run in this
 * part's render, so what a row shows still draws it again. The rows stay children of the view's element.
 */
export default defineComponent({
  name: 'SListRows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The index in the list of the first row drawn (a long list draws only the rows near the screen). */
    from: { type: Number, default: 0 },
    // Typed for rows of any one type: the view hands over its own, for its rows.
    keyOf: { type: Function as PropType<(row: never, index: number) => PropertyKey>, required: true },
    row: { type: Function as PropType<(scope: { item: never; index: number }) => unknown>, default: undefined },
  },
  emits: {
    /** The rows were drawn again: other elements may stand for them now. */
    updated: () => true,
  },
  setup(props, { emit }) {
    onUpdated(() => emit('updated'))
    return () =>
      h(
        Fragment,
        props.rows.map((row, shown) => {
          const index = props.from + shown
          return h(Fragment, { key: props.keyOf(row as never, index) }, [props.row?.({ item: row as never, index }) as VNodeChild])
        }),
      )
  },
})
