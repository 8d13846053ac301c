/** The side bar's column width. */
export const SIDEBAR_WIDTH = 288;
/** The side bar's width when collapsed to a rail. */
export const SIDEBAR_RAIL = 48;
