import { defineComponent, type PropType } from 'vue'
import type { BaseViewModel } from './viewmodel'

/** Redraws its slot whenever the view model bumps one of the ids (`updateViews`). */
export default defineComponent({
  name: 'ViewModelBuilder',
  props: {
    vm: { type: Object as PropType<BaseViewModel>, required: true },
    ids: { type: Array as PropType<string[]>, required: true },
  },
  setup(props, { slots }) {
    return () => {
      for (const id of props.ids) props.vm.viewVersion(id)
      return slots.default?.({ vm: props.vm })
    }
  },
})
