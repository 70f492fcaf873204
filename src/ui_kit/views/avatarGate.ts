import { ref } from 'vue'

/** Set while a personal home page opened from an avatar is open. */
export const openingHomePage = ref(false)
