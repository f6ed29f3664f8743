/** The picture's flight between tile and viewer page is matched by its place (phone only). */
export const sharedTagFor = (index: number): string => String(index);
