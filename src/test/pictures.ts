/** happy-dom has no idle callbacks: what waits for idle time (a fetch ahead) waits for the kit's stand-in, this long. */
export const IDLE_MS = 200

/** A picture in the window at `top` px (375 px wide), still on its way until the returned function is called. */
export function loadingPicture(top = 300): () => void {
  const img = document.createElement('img')
  let complete = false
  Object.defineProperty(img, 'complete', { get: () => complete })
  img.getBoundingClientRect = () => ({ left: 0, right: 375, top, bottom: top + 200, width: 375, height: 200, x: 0, y: top }) as DOMRect
  document.body.append(img)
  return () => (complete = true)
}
