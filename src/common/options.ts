// Shared option lists.

/** the built-in park id: 0, no built-in park */
export const spot = 0
