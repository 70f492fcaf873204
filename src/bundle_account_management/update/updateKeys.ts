/** The registry key of the update prompt view. */
export const CHECK_UPDATE_WIDGET_KEY = '@CheckUpdateWidget'
