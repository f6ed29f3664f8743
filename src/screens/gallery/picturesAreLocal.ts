/** A phone build carries its pictures as files on the device. */
export const PICTURES_ARE_LOCAL = true;
