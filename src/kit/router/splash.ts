/** Id of the static start-up splash in index.html. */
export const SPLASH_ID = 'splash'

/** Closes the start-up splash screen (it never closes by itself); later calls do nothing. */
export function closeSplashscreen(): void {
  const splash = document.getElementById(SPLASH_ID)
  if (!splash || splash.dataset.closing) return
  splash.dataset.closing = 'true'
  splash.style.opacity = '0'
  // Removed after its fade, or at once when no transition runs.
  const remove = () => splash.remove()
  splash.addEventListener('transitionend', remove, { once: true })
  setTimeout(remove, 400)
}
