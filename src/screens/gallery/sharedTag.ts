/**
 * The name a picture goes by while it flies between its grid tile and its viewer page (on the
 * phone; browsers draw a plain transition): its place in the gallery, as decimal text.
 */
export const sharedTagFor = (index: number): string => String(index);
