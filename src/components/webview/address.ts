// The addresses the two web-view pages show, worked out from their query.

/** Most layers of encoding a caller may wrap around an address (JSON text, percent-encoding). */
const MAX_LAYERS = 4

// Text that is still percent-encoded as a whole: an encoded quote, an encoded "scheme:" or
// an encoded leading slash. A real address never starts like this, so decoding it is safe;
// an address that merely carries encoded query values is left alone. ("%25" is an encoded
// percent sign: the same, encoded more than once.)
const ENCODED_WHOLE = /^(%(25)*22|[a-z][a-z0-9+.-]*%(25)*3a|%(25)*2f)/i

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function jsonString(text: string): string | null {
  if (text.length < 2 || !text.startsWith('"') || !text.endsWith('"')) return null
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'string' ? v : null
  } catch {
    // Not valid JSON (a stray backslash): the quotes alone are the wrapping.
    return text.slice(1, -1)
  }
}

/**
 * The address of the general web view from its `url` query value. The runtime has decoded
 * the query once; callers send the address as JSON text of a string, as a plain address,
 * or percent-encoded once more than the runtime undoes. Every form gives back the address
 * exactly as the caller built it.
 */
export function decodeWebviewUrl(raw: string | undefined): string {
  let text = (raw ?? '').trim()
  for (let i = 0; i < MAX_LAYERS; i++) {
    const unquoted = jsonString(text)
    if (unquoted !== null) {
      text = unquoted.trim()
      continue
    }
    if (ENCODED_WHOLE.test(text)) {
      const decoded = decodeOnce(text)
      if (decoded !== null && decoded !== text) {
        text = decoded.trim()
        continue
      }
    }
    break
  }
  return text
}

export interface ActivitySettings {
  h5Activity: string
  imgurl: string
}

export interface ActivityUser {
  accessToken: string
  phone: string
}

export const JUMP_PAGE = '/jumpApplet/JumpApplet.html'

/** Whether the activity page's `url` stands for the claim jump page: any value with "html" in it. */
export function isJumpPage(url: string | undefined): boolean {
  return (url ?? '').includes('html')
}

/**
 * The address of the activity page: a path of the activity site opened with the user's
 * token, or, for any value that contains "html", the claim jump page with the user's phone.
 */
export function activityAddress(url: string | undefined, settings: ActivitySettings, user: ActivityUser): string {
  const value = url ?? ''
  if (isJumpPage(value)) return `${settings.imgurl}${JUMP_PAGE}?phone=${encodeURIComponent(user.phone)}`
  // A path that already has a query takes the token as one more parameter.
  const path = decodeWebviewUrl(value)
  const joiner = path.includes('?') ? '&' : '?'
  return `${settings.h5Activity}${path}${joiner}accessToken=${encodeURIComponent(user.accessToken)}`
}
