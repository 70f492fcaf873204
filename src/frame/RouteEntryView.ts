/*
 * Setup builds a handle from the entry and provides it before the entry's component is rendered as
 * a child, so the page can inject it and close itself with a result.
 */
import { defineComponent, h, onMounted, provide, ref, type PropType } from 'vue'
import { navigator, ROUTE_ENTRY, type RouteEntryHandle, type RouteEntryState } from './navigator'

/** Renders one stack entry and hands it to the page through injection. */
export default defineComponent({
  name: 'RouteEntryView',
  props: { entry: { type: Object as PropType<RouteEntryState>, required: true } },
  setup(props) {
    // Read once, so the handle stays bound to the entry given at setup.
    const entry = props.entry
    const handle: RouteEntryHandle = {
      id: entry.id,
      name: entry.name,
      args: entry.args,
      close: (result?: unknown) => navigator.close(entry.id, result),
    }
    provide(ROUTE_ENTRY, handle)
    const painted = ref(false)
    // Until the first frame after mounting, undefined leaves the painted attribute off.
    onMounted(() => requestAnimationFrame(() => (painted.value = true)))
    return () =>
      h(
        'div',
        {
          class: 'route-entry-content',
          'data-route': entry.name,
          'data-route-painted': painted.value ? '' : undefined,
        },
        [h(entry.component, { ...entry.props })],
      )
  },
})
