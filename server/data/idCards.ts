/**
 * The identity cards the stand-in draws (/media/idcard/front-N.png, back.png)
 * and reads back from a photo of the front: each front has its own colours, so
 * its look tells which card, and with it which number, a photo shows.
 */
export interface IdCard {
  name: string
  idNum: string
  colours: [string, string]
}

export const ID_CARDS: readonly IdCard[] = [
  { name: '陈一鸣', idNum: '440306199001011234', colours: ['#1e3c72', '#e8f0fb'] },
  { name: '林晓', idNum: '44030619920202456X', colours: ['#7a1fa2', '#f6eafb'] },
  { name: '王立', idNum: '310115198812123456', colours: ['#0b6e4f', '#e6f6ef'] },
]

const FONT = 'font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"'

/** The front of a card: name, number and a photo block on the card's colours. */
export function drawIdFront(card: IdCard): string {
  const [ink, ground] = card.colours
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">' +
    `<rect width="856" height="540" rx="32" fill="${ground}"/><rect x="0" y="0" width="856" height="90" rx="32" fill="${ink}"/>` +
    `<text x="60" y="180" font-size="36" fill="${ink}" ${FONT}>姓名  ${card.name}</text>` +
    `<text x="60" y="250" font-size="32" fill="${ink}" ${FONT}>性别  男  民族  汉</text>` +
    `<rect x="600" y="140" width="200" height="250" rx="12" fill="${ink}" opacity="0.5"/>` +
    `<text x="60" y="470" font-size="40" font-family="DejaVu Sans Mono,monospace" fill="${ink}">公民身份号码 ${card.idNum}</text>` +
    '</svg>'
  )
}

/** The back of every card. */
export const ID_BACK =
  '<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">' +
  '<rect width="856" height="540" rx="32" fill="#f0f4ea"/><circle cx="140" cy="150" r="80" fill="#c8102e" opacity="0.7"/>' +
  `<text x="280" y="170" font-size="48" font-weight="700" fill="#333333" ${FONT}>居民身份证</text>` +
  `<text x="280" y="420" font-size="30" fill="#333333" ${FONT}>签发机关  深圳市公安局</text>` +
  '</svg>'
