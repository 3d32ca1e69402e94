// Shortens a text to a display width: characters above U+00FF and surrogate pairs are two wide,
// others one. The ellipsis goes on as soon as one more unit of the same width would not fit.

export function sliceStrForByte(limit: number): (text: unknown) => unknown {
  return (text) => {
    if (typeof text !== 'string') return text
    let result = ''
    let total = 0
    for (const unit of units(text)) {
      const width = unit.length === 2 || unit.charCodeAt(0) > 255 ? 2 : 1
      result += unit
      total += width
      if (total + width > limit) return result + '...'
    }
    return result
  }
}

/** A surrogate pair is one unit; every other UTF-16 code unit (a lone surrogate too) is one. */
function units(text: string): string[] {
  return text.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\s\S]/g) ?? []
}
