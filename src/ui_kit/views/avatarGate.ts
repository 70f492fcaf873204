import { ref } from 'vue'
import { navigator } from '@/frame/navigator'
import { MY_HOME_PAGE_ROUTE } from '@/frame/routes'

/** Set while a personal home page opened from an avatar is open. */
const openingHomePage = ref(false)

/** Opens a member's personal home page; one at a time: taps while one is open (or opening) open nothing. */
export async function openMemberHomePage(user: object | null | undefined): Promise<void> {
  if (openingHomePage.value || !user) return
  openingHomePage.value = true
  try {
    await navigator.push(MY_HOME_PAGE_ROUTE, { user })
  } finally {
    openingHomePage.value = false
  }
}
