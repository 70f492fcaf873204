/** The route data of the channel square's search box: the search page then only picks a keyword. */
export const PICK_MODE_ACTION = 'CirclePiazzaPageWidget'
