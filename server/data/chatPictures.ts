/**
 * The fixed pictures of the media bucket that the chat pages show (the emoji
 * table, review faces, the video play mark, the call-back icon, the online
 * valuation header) drawn as SVG, and a short silent voice recording.
 */
/** The bucket's emoji pictures: e01.png to e48.png of this folder, in the order of the app's emoji table. */
const EMOJI_FOLDER = 'system/image/chat/emoji/'
/** The names of the app's emoji table, in its order (its test holds the two lists alike). */
export const EMOJI_NAMES = [
  '微笑', '大笑', '偷笑', '眨眼', '害羞', '得意', '酷', '调皮',
  '惊讶', '疑问', '思考', '流汗', '难过', '流泪', '委屈', '生气',
  '晕', '困', '嘘', '再见', '飞吻', '爱心', '心碎', '玫瑰',
  '赞', '握手', '鼓掌', '抱拳', 'OK', '胜利', '加油', '奋斗',
  '礼物', '红包', '庆祝', '咖啡', '太阳', '月亮', '星星', '闪电',
  '汽车', '钥匙', '跑车', '方向盘', '加速', '旗帜', '奖杯', '钻石',
] as const

const svg = (w: number, h: number, inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

// Mouths and eyes vary by position and every emoji has a hue of its own, so no two look alike.
const MOUTHS = ['M20 40 Q32 52 44 40', 'M20 44 Q32 36 44 44', 'M22 42 H42', 'M24 40 Q32 48 40 40 Z', 'M26 42 Q32 38 38 42']
const hueOf = (n: number) => `hsl(${Math.round((n * 360) / EMOJI_NAMES.length)}, 85%, 62%)`

function face(n: number): string {
  const mouth = MOUTHS[n % MOUTHS.length]
  const eyes = n % 3 === 0 ? `<path d="M19 26 Q23 22 27 26 M37 26 Q41 22 45 26" stroke="#6b3e00" stroke-width="3" fill="none"/>` : `<circle cx="23" cy="26" r="3.5" fill="#6b3e00"/><circle cx="41" cy="26" r="3.5" fill="#6b3e00"/>`
  const cheeks = n % 4 === 1 ? `<circle cx="17" cy="36" r="4" fill="#ff8a80" opacity="0.6"/><circle cx="47" cy="36" r="4" fill="#ff8a80" opacity="0.6"/>` : ''
  return svg(64, 64, `<circle cx="32" cy="32" r="28" fill="${hueOf(n)}"/>${eyes}${cheeks}<path d="${mouth}" stroke="#6b3e00" stroke-width="3" fill="${mouth.endsWith('Z') ? '#6b3e00' : 'none'}" stroke-linecap="round"/>`)
}

// The emoji that name a thing show that thing.
const THINGS: Partial<Record<(typeof EMOJI_NAMES)[number], string>> = {
  跑车: svg(64, 64, `<path d="M4 42 L12 30 Q20 22 34 22 L44 22 Q54 24 58 32 L62 42 Z" fill="#e11212"/><path d="M18 30 Q24 25 32 25 L32 31 Z M36 25 L44 25 Q50 27 52 31 L36 31 Z" fill="#cfe8ff"/><circle cx="18" cy="43" r="7" fill="#1b1b1f"/><circle cx="48" cy="43" r="7" fill="#1b1b1f"/><circle cx="18" cy="43" r="3" fill="#cccccc"/><circle cx="48" cy="43" r="3" fill="#cccccc"/>`),
  赞: svg(64, 64, `<path d="M14 30 H24 V56 H14 Z" fill="#f5a623"/><path d="M26 30 L34 10 Q40 8 40 16 L38 26 H52 Q58 27 56 34 L51 52 Q49 56 44 56 H26 Z" fill="#ffcc4d" stroke="#b77400" stroke-width="2"/>`),
  爱心: svg(64, 64, `<path d="M32 54 L10 32 Q2 20 14 12 Q24 8 32 20 Q40 8 50 12 Q62 20 54 32 Z" fill="#e11212"/>`),
}

const emojiPicture = (name: (typeof EMOJI_NAMES)[number], n: number): string => THINGS[name] ?? face(n)

function reviewFace(score: number, active: boolean): string {
  const mouths = ['M22 44 Q32 34 42 44', 'M22 42 Q32 38 42 42', 'M22 40 H42', 'M22 38 Q32 46 42 38', 'M20 36 Q32 52 44 36']
  const ground = active ? '#ffb400' : '#e5e5e5'
  const ink = active ? '#6b3e00' : '#9a9a9a'
  return svg(64, 64, `<circle cx="32" cy="32" r="28" fill="${ground}"/><circle cx="23" cy="26" r="3.5" fill="${ink}"/><circle cx="41" cy="26" r="3.5" fill="${ink}"/><path d="${mouths[score - 1]}" stroke="${ink}" stroke-width="3" fill="none" stroke-linecap="round"/>`)
}

const PLAY = svg(88, 88, `<circle cx="44" cy="44" r="40" fill="#000000" fill-opacity="0.45" stroke="#ffffff" stroke-width="4"/><path d="M36 28 L62 44 L36 60 Z" fill="#ffffff"/>`)

const CALL_BACK = svg(50, 50, `<rect width="50" height="50" rx="12" fill="#e11212"/><rect x="10" y="16" width="22" height="18" rx="4" fill="#ffffff"/><path d="M33 22 L41 17 V33 L33 28 Z" fill="#ffffff"/>`)

const ONLINE_HEADER = svg(
  300,
  260,
  `<defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2a0a0a"/><stop offset="1" stop-color="#e11212"/></linearGradient></defs>` +
    `<rect width="300" height="260" rx="20" fill="url(#o)"/>` +
    `<path d="M40 190 L62 150 Q86 122 150 118 L214 118 Q252 120 268 150 L280 190 Z" fill="#ffffff" opacity="0.9"/>` +
    `<circle cx="90" cy="192" r="18" fill="#1b1b1f"/><circle cx="236" cy="192" r="18" fill="#1b1b1f"/>` +
    `<text x="150" y="70" text-anchor="middle" font-size="34" font-weight="700" fill="#ffffff" ${FONT}>在线评估</text>`,
)

/** Bucket path (below the bucket address) → picture. */
export const CHAT_PICTURES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(EMOJI_NAMES.map((name, i) => [`${EMOJI_FOLDER}e${String(i + 1).padStart(2, '0')}.png`, emojiPicture(name, i)])),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((n) => [
      [`system/image/chat/comment-emj/score${n}.jpg`, reviewFace(n, false)],
      [`system/image/chat/comment-emj/score${n}-active.jpg`, reviewFace(n, true)],
    ]),
  ),
  'system/image/chat/chat-video-play-icon.png': PLAY,
  'system/image/chat/videoChatCallBackIcon.png': CALL_BACK,
  'system/image/onlineChat/pic.png': ONLINE_HEADER,
}

/** One second of silence as a 16 kHz, 16-bit mono WAV file. */
export function silentWav(seconds = 1, rate = 16000): Buffer {
  const data = rate * 2 * seconds
  const wav = Buffer.alloc(44 + data)
  wav.write('RIFF', 0)
  wav.writeUInt32LE(36 + data, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(data, 40)
  return wav
}
