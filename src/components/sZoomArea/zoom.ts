/** A zoom area's state: its scale and offset, px. */
export interface ZoomState {
  scale: number
  x: number
  y: number
}

export const clampScale = (scale: number, min: number, max: number): number => Math.min(max, Math.max(min, scale))

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y)

/**
 * The next state of a gesture: two pointers pinch (the scale follows their
 * distance), one pointer pans while zoomed in.
 */
export function gestureStep(
  state: ZoomState,
  before: ReadonlyArray<{ x: number; y: number }>,
  after: ReadonlyArray<{ x: number; y: number }>,
  bounds: { min: number; max: number },
): ZoomState {
  if (before.length >= 2 && after.length >= 2) {
    const from = distance(before[0], before[1])
    if (from === 0) return state
    return { ...state, scale: clampScale((state.scale * distance(after[0], after[1])) / from, bounds.min, bounds.max) }
  }
  if (before.length === 1 && after.length === 1 && state.scale > 1) return { ...state, x: state.x + after[0].x - before[0].x, y: state.y + after[0].y - before[0].y }
  return state
}
