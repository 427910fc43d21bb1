// A road line with a car sliding along it and three pulsing dots, 990 by 210 like the box it fills.
const LOADING_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="990" height="210" viewBox="0 0 990 210">
<rect x="95" y="168" width="800" height="6" rx="3" fill="#e5e5e5"/>
<g fill="#c8102e"><path d="M0 60 L0 44 Q4 34 26 31 L60 26 Q84 6 120 4 Q152 4 172 22 L206 30 Q222 34 224 46 L224 60 Z"/>
<circle cx="50" cy="62" r="14" fill="#333"/><circle cx="176" cy="62" r="14" fill="#333"/>
<animateTransform attributeName="transform" type="translate" values="95 92;671 92;95 92" dur="2.4s" repeatCount="indefinite"/></g>
<g fill="#c8102e">${[0, 1, 2]
  .map(
    (i) =>
      `<circle cx="${455 + i * 40}" cy="196" r="7"><animate attributeName="opacity" values="0.2;1;0.2" dur="1.2s" begin="${i * 0.4}s" repeatCount="indefinite"/></circle>`,
  )
  .join('')}</g>
</svg>`

/** The loading animation as a data address, shown scaled to the width of its box (990 by 210). */
export const gifFile = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(LOADING_PICTURE)}`
