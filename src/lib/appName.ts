/** The app's own name, as titles and shares show it. */
export const APP_NAME = '骏途车苑'
