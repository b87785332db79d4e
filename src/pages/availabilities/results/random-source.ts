/** The pick among slots at the same minute; tests of the merge give their own. */
export const random = (): number => Math.random();
