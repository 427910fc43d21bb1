// The loading picture: a road line (990 by 210, like the box it fills) under a car that slides along it and three
// dots that pulse. The road is the picture; the car and the dots are laid over it and moved by the style
// (`sLoadingPicture.vue`), so the compositor runs them and the page is not painted again at each step.
const svg = (width: number, height: number, body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`)}`

/** The road line, shown scaled to the width of its box (990 by 210). */
export const loadingRoad = svg(990, 210, '<rect x="95" y="168" width="800" height="6" rx="3" fill="#e5e5e5"/>')

/** The car (224 by 76), at the road's scale. */
export const loadingCar = svg(
  224,
  76,
  '<g fill="#c8102e"><path d="M0 56 L0 40 Q4 30 26 27 L60 22 Q84 2 120 0 Q152 0 172 18 L206 26 Q222 30 224 42 L224 56 Z"/><circle cx="50" cy="58" r="14" fill="#333"/><circle cx="176" cy="58" r="14" fill="#333"/></g>',
)
