import { defineComponent, type PropType, type VNodeChild } from 'vue'

/**
 * A part of a page that follows observable values: it runs its builder at every build and
 * rebuilds whenever a value the builder read in its last run changes; removing it stops the
 * listening. (Vue's render tracking does exactly this; the view names it for the pages.)
 */
export const ObservingView = defineComponent({
  name: 'ObservingView',
  props: { builder: { type: Function as PropType<() => VNodeChild>, required: true } },
  setup(props) {
    return () => props.builder()
  },
})
