// The relative time of a notification, worked out against a given moment (local time).

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" with any of "-", blank, ":" or "/" between the numbers; null when unreadable. */
export function parseSendTime(text: string): Date | null {
  const parts = String(text ?? '').trim().split(/[-\s:/]+/).map(Number)
  if (parts.length < 3 || parts.some((n) => !Number.isFinite(n))) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts
  const date = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(date.getTime()) ? null : date
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

export function timestampFormat(sendTime: string, now: number = Date.now()): string {
  const sent = parseSendTime(sendTime)
  if (!sent) return ''
  const d = Math.floor(now / 1000) - Math.floor(sent.getTime() / 1000)
  if (d < 60) return '刚刚'
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`
  const today = new Date(now)
  const hm = `${pad(sent.getHours())}:${pad(sent.getMinutes())}`
  if (sameDay(sent, today)) return `今天${hm}`
  if (sameDay(sent, new Date(now - 24 * 3600 * 1000))) return `昨天${hm}`
  const md = `${pad(sent.getMonth() + 1)}月${pad(sent.getDate())}日 `
  if (sent.getFullYear() === today.getFullYear()) return md
  return `${sent.getFullYear()}年${md}`
}
