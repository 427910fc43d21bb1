/** The fixed pictures of the car-source form: the empty boxes of its picture fields. */

const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

/** An empty upload box: a dashed frame, a drawing of what belongs there and the hint under it. */
function uploadBox(drawing: string, hint: string): string {
  // SVG paints in document order, so the frame comes first and the red plus badge and hint land on
  // top of the drawing. The badge spans y 196 to 240, so a drawing that reaches lower is partly
  // covered. Both arguments go in unescaped: the drawing must be valid markup and the hint free of
  // "<" and "&".
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">` +
    `<rect x="3" y="3" width="684" height="294" rx="16" fill="#f7f8fa" stroke="#d5d8de" stroke-width="3" stroke-dasharray="12 8"/>` +
    drawing +
    `<circle cx="345" cy="218" r="22" fill="#e11212"/><path d="M345 206 V230 M333 218 H357" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
    `<text x="345" y="276" text-anchor="middle" font-size="24" fill="#8a8f99" ${FONT}>${hint}</text></svg>`
  )
}

/**
 * Spans x 215 to 475, centred on the box's 345, and ends at y 190, just above the badge.
 */
const CARD = `<rect x="215" y="40" width="260" height="150" rx="10" fill="#ffffff" stroke="#c9ccd3" stroke-width="3"/>`
/**
 * Three bars 30 apart, each 24 shorter than the last: widths 120, 96 and 72 at y 76, 106 and 136.
 * The empty join keeps commas out of the markup.
 */
const LINES = (x: number) =>
  [0, 1, 2].map((i) => `<rect x="${x}" y="${76 + i * 30}" width="${120 - i * 24}" height="12" rx="6" fill="#d9dce2"/>`).join('')

/**
 * Keys have no leading slash, so a lookup must match that form. In the second picture the lines
 * follow the grey panel, which would otherwise hide them.
 */
export const CAR_SOURCE_EDIT_PICTURES: Readonly<Record<string, string>> = {
  'system/image/addCar/upload1.png': uploadBox(CARD + LINES(240) + `<rect x="385" y="70" width="66" height="84" rx="6" fill="#e6e8ec"/>`, '上传行驶证首页'),
  'system/image/addCar/upload2.png': uploadBox(CARD + `<rect x="240" y="70" width="210" height="90" rx="6" fill="#e6e8ec"/>` + LINES(256), '上传车辆铭牌'),
  'system/image/addCar/ccyzjt.png': uploadBox(
    `<rect x="290" y="30" width="110" height="170" rx="14" fill="#ffffff" stroke="#c9ccd3" stroke-width="3"/>` +
      `<rect x="304" y="58" width="60" height="20" rx="10" fill="#d9dce2"/><rect x="326" y="92" width="60" height="20" rx="10" fill="#9be27c"/><rect x="304" y="126" width="70" height="20" rx="10" fill="#d9dce2"/>`,
    '上传聊天截图',
  ),
  'system/image/addCar/cyhq.png': uploadBox(
    `<rect x="230" y="40" width="230" height="150" rx="10" fill="#ffffff" stroke="#c9ccd3" stroke-width="3"/>` +
      `<path d="M250 170 L300 130 L340 150 L390 90 L440 110" stroke="#e11212" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    '上传全网行情截图',
  ),
}
