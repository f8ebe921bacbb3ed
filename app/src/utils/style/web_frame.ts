/** On a wide browser window the app keeps a phone-sized column, so sizes scale to that column. */
export const WEB_FRAME_MAX_WIDTH = 480;
