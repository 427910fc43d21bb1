/** The margin kept to the screen edges, px. */
export const EDGE = 10

export interface DragArea {
  windowWidth: number
  windowHeight: number
  width: number
  height: number
}

/**
 * The start position: 10 px from the right edge, the bottom edge 110 px above the bottom of the area.
 * `slot` moves the start that many buttons (and their margin) up, so that buttons starting at the same
 * place stand one above the other at the edge.
 */
export function startPosition(a: DragArea, slot = 0): { left: number; top: number } {
  return { left: Math.max(EDGE, a.windowWidth - a.width - EDGE), top: Math.max(EDGE, a.windowHeight - a.height - EDGE - 100 - slot * (a.height + EDGE)) }
}

/** Where a one-finger drag puts the button: never past the left edge, kept 10 px inside the top and bottom. */
export function dragPosition(a: DragArea, x: number, y: number): { left: number; top: number } {
  const left = Math.max(0, x - a.width / 2)
  let top = y - a.height / 2
  if (top < EDGE) top = EDGE
  else if (top > a.windowHeight - a.height - EDGE) top = a.windowHeight - a.height - EDGE
  return { left, top }
}

/** The side a button at `left` belongs to: left when its centre is left of the middle, else right. */
export function sideOf(a: DragArea, left: number): 'left' | 'right' {
  return left < a.windowWidth / 2 - a.width / 2 ? 'left' : 'right'
}

/** Where a released button docks: 10 px from the edge of its side. */
export function dockedLeft(a: DragArea, left: number): number {
  return sideOf(a, left) === 'left' ? EDGE : a.windowWidth - a.width - EDGE
}
