/** The margin kept to the screen edges, px. */
export const EDGE = 10

export interface DragArea {
  windowWidth: number
  windowHeight: number
  width: number
  height: number
}

/**
 * The start position: 10 px from the right edge, the bottom edge 110 px above
 * the bottom of the area; or centred on `centreY` (a page whose first screen
 * has figures down to its foot starts the button over its own empty place).
 * `slot` moves the start that many buttons (and their margin) left of the edge,
 * so that buttons starting on one row stand side by side.
 */
export function startPosition(a: DragArea, centreY?: number, slot = 0): { left: number; top: number } {
  const left = Math.max(EDGE, a.windowWidth - a.width - EDGE - slot * (a.width + EDGE))
  if (centreY === undefined) return { left, top: a.windowHeight - a.height - EDGE - 100 }
  return { left, top: Math.max(0, centreY - a.height / 2) }
}

/** Where a one-finger drag puts the button: never past the left edge, kept 10 px inside the top and bottom. */
export function dragPosition(a: DragArea, x: number, y: number): { left: number; top: number } {
  const left = Math.max(0, x - a.width / 2)
  let top = y - a.height / 2
  if (top < EDGE) top = EDGE
  else if (top > a.windowHeight - a.height - EDGE) top = a.windowHeight - a.height - EDGE
  return { left, top }
}

/** The side a released button docks to: left when its centre is left of the middle, else right. */
export function dockedLeft(a: DragArea, left: number): number {
  return left < a.windowWidth / 2 - a.width / 2 ? EDGE : a.windowWidth - a.width - EDGE
}
