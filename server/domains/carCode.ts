/*
 * Draws an SVG badge from a scene text: hashes of the text decide which places on four rings get a
 * dot, around a fixed centre disc. The kinds, id pattern and query shape of a code request sit
 * beside it.
 */
import { escapeXml, hashOf } from '../media/svg'

export const KINDS = ['shareCarId', 'shareNewCarId', 'shareClueId']

export const ID = /^[\w-]{1,64}$/

export const RINGS = 4

export const SPOKES = 36

/**
 * A stand-in of the mini-program code: a round badge whose dots follow the
 * scene, so two cars or two sharers never draw the same picture.
 */
export function drawCarCode(o: { scene: string; size: number; transparent: boolean }): string {
  const h = (n: number) => hashOf(`${o.scene}#${n}`)
  const dots: string[] = []
  for (let ring = 0; ring < RINGS; ring++) {
    // Radii run from 120 to 186, so dots of radius 7 clear the centre disc of 86 and stay inside
    // the 400-unit box.
    const radius = 120 + ring * 22
    for (let spoke = 0; spoke < SPOKES; spoke++) {
      // `ring * SPOKES + spoke` numbers the 144 places without repeats; a hash divisible by 3
      // leaves its place empty.
      if (h(ring * SPOKES + spoke) % 3 === 0) continue
      const angle = (spoke / SPOKES) * Math.PI * 2
      const x = (200 + radius * Math.cos(angle)).toFixed(1)
      const y = (200 + radius * Math.sin(angle)).toFixed(1)
      dots.push(`<circle cx="${x}" cy="${y}" r="7"/>`)
    }
  }
  const ground = o.transparent ? '' : '<rect width="400" height="400" fill="#fff"/>'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${o.size}" height="${o.size}" viewBox="0 0 400 400">${ground}` +
    `<g fill="#1a1a1a">${dots.join('')}</g>` +
    `<circle cx="200" cy="200" r="86" fill="#c8102e"/>` +
    `<text x="200" y="232" text-anchor="middle" font-family="sans-serif" font-size="96" font-weight="700" fill="#fff">骏</text>` +
    `<title>${escapeXml(o.scene)}</title></svg>`
  )
}

export interface CodeQuery {
  carType?: string
  carId?: string
  scene?: string
  width?: string
  isHyaline?: string
}
