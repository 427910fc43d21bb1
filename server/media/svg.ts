/*
 * Builds SVG text for car pictures and round monograms, and works out the pixel size a thumbnail
 * suffix asks for. Both drawings hash an id to pick their backdrop, so the same input gives the
 * same picture each time. They then pass their shapes to one frame helper, which separates the
 * pixel size from the units the shapes are drawn in. Nothing here keeps state or renders pixels.
 */
import type { BodyStyle } from '../data/types'

/** Natural size of a car picture; thumbnails scale it down keeping its shape. */
export const CAR_PICTURE = { width: 1200, height: 900 } as const

export function escapeXml(text: string): string {
  // One pass over the text, so the ampersand of a replacement is not escaped again. The table must
  // hold each character of the pattern, or the lookup would give undefined.
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)
}

/** FNV-1a, for stable picks from an id. */
export function hashOf(text: string): number {
  let h = 0x811c9dc5
  // Math.imul keeps the product to 32 bits, and the unsigned shift keeps it from being negative,
  // which a caller needs when it uses the remainder as an array index.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  return h
}

/**
 * The size a thumbnail suffix asks for ("imageMogr2/thumbnail/<w>x<h>", either
 * side may be left out): the picture scaled to fit inside it, never enlarged;
 * "!<w>x<h>r" scales it to cover the box (each side at least the box's).
 */
export function thumbnailSize(rawQuery: string, natural: { width: number; height: number }): { width: number; height: number } {
  const m = /imageMogr2\/thumbnail\/(!?)(\d*)x(\d*)(r?)/.exec(rawQuery)
  // With no suffix, or a bare "x" without digits, the natural size is the answer.
  if (!m || (!m[2] && !m[3])) return { width: natural.width, height: natural.height }
  // Covering needs both sides: a missing one counts as Infinity below, and the larger scale would
  // then say nothing about the box.
  const covers = m[1] === '!' && m[4] === 'r' && !!m[2] && !!m[3]
  // A side left out scales to Infinity, so the minimum ignores it: 200x gives 200/1200 against
  // Infinity, hence 200 by 150.
  const scales = [m[2] ? Number(m[2]) / natural.width : Infinity, m[3] ? Number(m[3]) / natural.height : Infinity]
  const s = Math.min(1, covers ? Math.max(...scales) : Math.min(...scales))
  // At least one pixel remains on each side, so a request for 0x0 gives 1 by 1 and not an empty
  // picture.
  return { width: Math.max(1, Math.round(natural.width * s)), height: Math.max(1, Math.round(natural.height * s)) }
}

// Dark grounds only: the names are written in white on them.
const BACKDROPS = [
  ['#0f2027', '#2c5364'], ['#232526', '#5b5e63'], ['#1e3c72', '#2a5298'], ['#3a1c71', '#d76d77'],
  ['#134e5e', '#71b280'], ['#42275a', '#734b6d'], ['#2b2d42', '#8d99ae'], ['#3e2723', '#8d6e63'],
] as const

/**
 * Paths are in the 1200 by 900 units of the car picture. The wheels sit at the same centres for
 * all shapes, so a new body must be drawn around x 300 and 900 at y 610.
 */
const BODIES: Record<BodyStyle, { body: string; glass: string; wheelR: number }> = {
  coupe: {
    body: 'M120 600 L120 545 Q130 505 210 492 L390 470 Q480 382 625 372 Q765 370 850 442 L1010 480 Q1082 496 1092 545 L1092 600 Z',
    glass: 'M430 468 Q500 400 615 392 Q722 392 795 452 Z',
    wheelR: 78,
  },
  roadster: {
    body: 'M120 600 L120 548 Q138 508 220 500 L560 494 L648 428 L668 432 L626 496 L1004 500 Q1080 512 1092 552 L1092 600 Z',
    glass: 'M500 494 Q520 452 560 450 L590 494 Z',
    wheelR: 78,
  },
  suv: {
    body: 'M110 612 L110 472 Q116 420 182 410 L300 330 Q332 298 420 298 L762 298 Q822 304 862 360 L1002 420 Q1082 442 1092 502 L1092 612 Z',
    glass: 'M330 400 L410 318 L760 318 Q806 322 836 400 Z',
    wheelR: 90,
  },
  sedan: {
    body: 'M110 600 L110 522 Q120 482 200 476 L330 470 L420 390 Q450 370 520 368 L720 368 Q790 372 830 410 L902 470 L1010 480 Q1082 492 1092 542 L1092 600 Z',
    glass: 'M440 462 L500 392 L716 390 Q770 394 800 462 Z',
    wheelR: 80,
  },
}

function frame(width: number, height: number, vbW: number, vbH: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${vbW} ${vbH}">${inner}</svg>`
}

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/** One car picture: a stylised silhouette in the car's colour on a gradient, with its name. */
export function drawCar(o: { id: string; n: number; title: string; subtitle: string; colour: string; bodyStyle: BodyStyle; width: number; height: number }): string {
  const h = hashOf(`${o.id}/${o.n}`)
  const [from, to] = BACKDROPS[h % BACKDROPS.length]
  const shape = BODIES[o.bodyStyle]
  const view = o.n % 3
  // The three views are plain, mirrored and enlarged. Mirroring takes x to 1200 - x, so the wheels
  // at 300 and 900 swap places. Enlarging puts a wheel's centre at 610 * 1.15 - 40 = 661.5, which
  // is why the shadow moves down to 755.
  const place = view === 1 ? 'translate(1200 0) scale(-1 1)' : view === 2 ? 'translate(-90 -40) scale(1.15)' : ''
  const wheel = (x: number): string =>
    `<circle cx="${x}" cy="610" r="${shape.wheelR}" fill="#111"/><circle cx="${x}" cy="610" r="${shape.wheelR * 0.6}" fill="#9aa0a6"/><circle cx="${x}" cy="610" r="${shape.wheelR * 0.18}" fill="#333"/>`
  // Uses a higher bit than the backdrop pick, whose eight entries depend on the lowest three bits.
  // The shift can turn the number negative, but comparing with 0 still works.
  const angle = (h >> 8) % 2 === 0 ? 'x2="1" y2="1"' : 'x2="0" y2="1"'
  return frame(
    o.width,
    o.height,
    CAR_PICTURE.width,
    CAR_PICTURE.height,
    `<defs><linearGradient id="bg" x1="0" y1="0" ${angle}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="1200" height="900" fill="url(#bg)"/>` +
      `<ellipse cx="600" cy="${view === 2 ? 755 : 700}" rx="520" ry="40" fill="#000" opacity="0.35"/>` +
      `<g transform="${place}"><path d="${shape.body}" fill="${o.colour}" stroke="#fff" stroke-opacity="0.35" stroke-width="4"/>` +
      `<path d="${shape.glass}" fill="#1c2733" opacity="0.85"/>${wheel(300)}${wheel(900)}</g>` +
      `<text x="60" y="110" ${FONT} font-size="56" font-weight="700" fill="#fff">${escapeXml(o.title)}</text>` +
      `<text x="60" y="180" ${FONT} font-size="36" fill="#fff" opacity="0.85">${escapeXml(o.subtitle)}</text>`,
  )
}

/** A round monogram (avatars, brand and store marks). */
export function drawMonogram(o: { key: string; letter: string; caption?: string; size: number }): string {
  const [from, to] = BACKDROPS[hashOf(o.key) % BACKDROPS.length]
  const caption = o.caption
    ? `<text x="200" y="330" text-anchor="middle" ${FONT} font-size="44" fill="#fff">${escapeXml(o.caption)}</text>`
    : ''
  // No background is drawn behind the circle, so the corners stay transparent. With a caption the
  // letter shrinks from 190 to 150 and moves up to leave room below.
  return frame(
    o.size,
    o.size,
    400,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<circle cx="200" cy="200" r="200" fill="url(#g)"/>` +
      `<text x="200" y="${o.caption ? 240 : 265}" text-anchor="middle" ${FONT} font-size="${o.caption ? 150 : 190}" font-weight="700" fill="#fff">${escapeXml(o.letter)}</text>${caption}`,
  )
}
