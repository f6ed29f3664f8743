/** In a browser every picture is a download. */
export const PICTURES_ARE_LOCAL = false;
