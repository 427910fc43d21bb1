/** Id of the phone-width column that hosts the whole app (and Vant's teleported layers). */
export const APP_COLUMN_ID = 'app-column'

/** The app column element, or the document body before the shell has mounted. */
export function appColumn(): HTMLElement {
  return document.getElementById(APP_COLUMN_ID) ?? document.body
}
