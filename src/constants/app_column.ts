// The app is drawn as a phone: on a wider window (a tablet, a desktop browser) it is a centred
// column of at most this width, and every size given as a fraction of the screen width is a
// fraction of the column.

/** Kept in step with `--app-column-max-width` of tokens.css. */
export const APP_COLUMN_MAX_WIDTH = 480;

/** The width the app is drawn at: the window's, up to the column's. */
export function appColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, APP_COLUMN_MAX_WIDTH);
}
