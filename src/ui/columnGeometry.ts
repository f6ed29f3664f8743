/** The phone-wide column a wide browser window draws the app in, and its backdrop. */
export const PHONE_COLUMN_MAX_WIDTH = 480;
export const PHONE_COLUMN_BACKDROP = "#2b2f2e";
