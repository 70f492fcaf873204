import { reactive } from 'vue'

/** What the progress pop-up shows; it floats over the whole app, outside the page stack. */
export const updateProgressState = reactive({ showing: false, fraction: 0 })
