const pad = (n: number) => String(n).padStart(2, '0')

/** A video length in whole seconds as minutes and seconds, each of two digits ("01:15"). */
export function formatTime(seconds: unknown = 0): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}
