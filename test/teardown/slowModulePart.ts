/**
 * The value that `slowModule.ts` imports once its timer is over.
 */
export const part = "came";
