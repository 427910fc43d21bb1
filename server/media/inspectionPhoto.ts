/**
 * The sample photo of a car inspection ("检测样图"): a car on the lift of a
 * lit workshop, its bonnet open, an inspector's paint gauge on the wing and
 * the checklist's tablet in front, drawn with soft light, reflections and a
 * film grain so that it reads as a photo at any zoom.
 */

/** The sample photo's size: a phone camera's 4:3 at 1600 × 1200. */
export const INSPECTION_PHOTO = { width: 1600, height: 1200 } as const

/**
 * One wheel centred at (x, 835), drawn around its own origin: tyre, rim, spokes, hub. The five
 * spokes are one bar turned by 72 degrees each. A bar runs from 78 down to 12 units off the
 * centre, so it stays inside the rim's radius of 82, and its inner end is hidden by the hub of
 * radius 22, which is why the hub comes after the spokes. The rim's fill is a gradient that
 * `drawInspectionPhoto` defines, so the wheel is complete only inside that drawing.
 */
const wheel = (x: number) =>
  `<g transform="translate(${x} 835)"><circle r="118" fill="#141517"/><circle r="82" fill="url(#rim)"/>` +
  Array.from({ length: 5 }, (_, i) => `<rect x="-9" y="-78" width="18" height="66" rx="6" fill="#5d6168" transform="rotate(${i * 72})"/>`).join('') +
  `<circle r="22" fill="#2b2d31"/><circle r="8" fill="#8d9299"/></g>`

/**
 * Builds the picture as one SVG string. SVG paints in document order, so the sequence below is the
 * depth of the scene: workshop, car, gauge, tablet, then the lens effects over everything. Moving
 * a part moves it in front of or behind its neighbours; the wheels, for example, must follow the
 * body to cover its lower edge. Nothing is random: both noise filters have fixed seeds, so each
 * call returns the same text. Gradients and filters are looked up by id, and renaming one means
 * changing its uses, including the one in `wheel`.
 */
export function drawInspectionPhoto(): string {
  // The size sets the view box and the full-width or full-frame layers, but the rest of the scene
  // uses literal coordinates made for 1600 by 1200. The floor, for instance, starts at 700 and is
  // 500 high, which ends exactly at 1200. A different size here would therefore crop the scene or
  // leave bare space around it instead of scaling it; to scale the picture, keep the view box and
  // change only the width and height attributes.
  const { width, height } = INSPECTION_PHOTO
  // The reflection repeats the body's path, so a change of shape belongs in both. Its transform
  // maps y to 1900 - y: the sill at 880 lands at 1020, and the roof at 535 lands at 1365, cut off
  // by the frame. The noise filters ignore what they are applied to, so their rectangles only set
  // the area; the colour matrix fixes the colour and keeps a share of the noise's alpha as
  // opacity. Tools fill a grid by `i % 8` and `i / 8`: number 23 sits in column 7, row 2, at x =
  // 406 and y = 320, within the board.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    '<defs>' +
    '<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b4148"/><stop offset="0.55" stop-color="#5a6169"/><stop offset="1" stop-color="#30343a"/></linearGradient>' +
    '<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6f747a"/><stop offset="1" stop-color="#2a2d31"/></linearGradient>' +
    '<linearGradient id="paint" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4f6f8"/><stop offset="0.45" stop-color="#b9c0c8"/><stop offset="0.55" stop-color="#8e969f"/><stop offset="1" stop-color="#d7dce1"/></linearGradient>' +
    '<linearGradient id="glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d2935"/><stop offset="0.5" stop-color="#4d6275"/><stop offset="1" stop-color="#151d25"/></linearGradient>' +
    '<radialGradient id="rim" cx="0.4" cy="0.35" r="0.8"><stop offset="0" stop-color="#e5e8ec"/><stop offset="0.6" stop-color="#8e949b"/><stop offset="1" stop-color="#3e4248"/></radialGradient>' +
    '<radialGradient id="lamp" cx="0.5" cy="0" r="0.9"><stop offset="0" stop-color="#fffbe8" stop-opacity="0.85"/><stop offset="1" stop-color="#fffbe8" stop-opacity="0"/></radialGradient>' +
    '<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>' +
    '<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>' +
    '<filter id="blur3"><feGaussianBlur stdDeviation="3"/></filter>' +
    '<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7" result="n"/>' +
    '<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.4 0"/></filter>' +
    '<filter id="stains"><feTurbulence type="fractalNoise" baseFrequency="0.012 0.04" numOctaves="4" seed="3"/><feColorMatrix type="matrix" values="0 0 0 0 0.1  0 0 0 0 0.1  0 0 0 0 0.1  0 0 0 0.35 0"/></filter>' +
    '</defs>' +
    // The workshop: wall with its lamps, a tool board, the floor with its stains and a lift.
    `<rect width="${width}" height="700" fill="url(#wall)"/>` +
    '<rect x="90" y="150" width="360" height="250" rx="6" fill="#2c3035"/>' +
    Array.from({ length: 24 }, (_, i) => `<rect x="${112 + (i % 8) * 42}" y="${176 + Math.floor(i / 8) * 72}" width="${12 + (i % 3) * 6}" height="${40 + (i % 4) * 6}" rx="3" fill="${['#c8102e', '#a7adb4', '#e9a23b', '#6d747c'][i % 4]}"/>`).join('') +
    '<rect x="1180" y="120" width="300" height="180" rx="8" fill="#1f2328"/><text x="1330" y="200" text-anchor="middle" font-size="46" font-weight="700" fill="#e8e8e8" font-family="PingFang SC,Noto Sans CJK SC,sans-serif">检测工位 03</text>' +
    '<text x="1330" y="258" text-anchor="middle" font-size="26" fill="#9aa1a8" font-family="PingFang SC,Noto Sans CJK SC,sans-serif">INSPECTION BAY</text>' +
    [300, 800, 1300].map((x) => `<rect x="${x - 140}" y="0" width="280" height="26" fill="#f6f3e6"/><ellipse cx="${x}" cy="40" rx="420" ry="330" fill="url(#lamp)"/>`).join('') +
    `<rect y="700" width="${width}" height="500" fill="url(#floor)"/><rect y="700" width="${width}" height="500" filter="url(#stains)"/>` +
    '<rect x="170" y="940" width="1260" height="34" rx="6" fill="#d4a21a"/><rect x="170" y="948" width="1260" height="6" fill="#1b1b1b" opacity="0.5"/>' +
    '<rect x="230" y="700" width="40" height="250" fill="#b8bcc2"/><rect x="1330" y="700" width="40" height="250" fill="#b8bcc2"/>' +
    // The car's shadow and reflection, then its body, glass, open bonnet and wheels.
    '<ellipse cx="800" cy="955" rx="640" ry="46" fill="#000" opacity="0.55" filter="url(#soft)"/>' +
    '<g opacity="0.18" transform="translate(0 1900) scale(1 -1)" filter="url(#blur3)"><path d="M180 880 L190 760 Q210 700 330 680 L520 655 Q640 545 820 535 Q1020 530 1130 620 L1330 665 Q1420 690 1430 770 L1430 880 Z" fill="#c9cfd5"/></g>' +
    '<path d="M180 880 L190 760 Q210 700 330 680 L520 655 Q640 545 820 535 Q1020 530 1130 620 L1330 665 Q1420 690 1430 770 L1430 880 Z" fill="url(#paint)" stroke="#5b6168" stroke-width="3"/>' +
    '<path d="M560 655 Q660 575 820 565 Q980 562 1080 640 Z" fill="url(#glass)"/>' +
    '<path d="M830 566 L836 648" stroke="#8e969f" stroke-width="8"/>' +
    '<path d="M522 656 L500 640 L268 448 Q262 436 276 432 L298 436 Z" fill="url(#paint)" stroke="#5b6168" stroke-width="3"/><path d="M300 690 L330 470" stroke="#33363b" stroke-width="6"/>' +
    '<path d="M230 690 Q300 660 420 660 L470 690 Z" fill="#2a2d31"/><rect x="270" y="668" width="120" height="22" rx="6" fill="#6b7178"/>' +
    '<path d="M200 772 L300 760 L300 792 L196 800 Z" fill="#fdf6d3" opacity="0.9"/><path d="M1330 720 L1418 740 L1420 776 L1334 770 Z" fill="#c8102e"/>' +
    '<path d="M250 800 Q800 770 1400 800" stroke="#ffffff" stroke-opacity="0.55" stroke-width="6" fill="none" filter="url(#blur3)"/>' +
    `${wheel(440)}${wheel(1160)}` +
    // The inspector's paint gauge on the front wing, with its reading.
    '<g transform="translate(600 700) rotate(-8)"><rect x="-30" y="-150" width="120" height="190" rx="22" fill="#1c1f23"/><rect x="-12" y="-128" width="84" height="70" rx="8" fill="#9ee6b1"/>' +
    '<text x="30" y="-80" text-anchor="middle" font-size="26" font-weight="700" fill="#10331d" font-family="monospace">118μm</text><rect x="14" y="40" width="32" height="56" rx="8" fill="#30343a"/></g>' +
    '<rect x="600" y="770" width="56" height="120" rx="26" fill="#e9b48f" transform="rotate(24 628 830)"/><rect x="540" y="860" width="110" height="190" rx="40" fill="#1f4fa3" transform="rotate(24 595 955)"/>' +
    // The checklist's tablet in front, slightly out of focus.
    '<g transform="translate(1110 1010) rotate(6)" filter="url(#blur3)"><rect x="-200" y="-150" width="400" height="280" rx="20" fill="#111"/><rect x="-180" y="-130" width="360" height="240" rx="8" fill="#f7f8fa"/>' +
    '<rect x="-160" y="-112" width="200" height="26" rx="4" fill="#c8102e"/>' +
    [0, 1, 2, 3, 4].map((i) => `<circle cx="-150" cy="${-52 + i * 36}" r="10" fill="${i === 3 ? '#e9813d' : '#19a15f'}"/><rect x="-126" y="${-60 + i * 36}" width="${220 - (i % 3) * 40}" height="16" rx="4" fill="#c2c7cd"/>`).join('') +
    '</g>' +
    // The lens: a vignette and the grain.
    `<rect width="${width}" height="${height}" fill="url(#vignette)"/><rect width="${width}" height="${height}" filter="url(#grain)"/>` +
    '</svg>'
  )
}
