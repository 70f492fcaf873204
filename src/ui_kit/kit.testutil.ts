// The kit's test helpers.
import { vi } from 'vitest'
import { ANCHORED_DIALOG_MS } from './dialogs/anchoredDialog'

/** Lets an anchored pop-up's opening or closing animation run out, on fake time. */
export const passDialogAnimation = (): Promise<unknown> => vi.advanceTimersByTimeAsync(ANCHORED_DIALOG_MS)
