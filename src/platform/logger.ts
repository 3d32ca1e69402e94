// Debug lines for developers: each ends with the place of the call. Users never see them.

function callerPlace(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] callerPlace, [2] log fn, [3] the caller
  const line = stack[3] ?? ''
  const m = /\(?([^()\s]+:\d+:\d+)\)?\s*$/.exec(line)
  if (!m) return ''
  return m[1].replace(/^.*\/src\//, 'src/').replace(/\?[^:]*/, '')
}

export const logger = {
  debug(...args: unknown[]): void {
    if (import.meta.env.MODE === 'test') return
    console.debug(...args, `at ${callerPlace()}`)
  },
  warn(...args: unknown[]): void {
    console.warn(...args, `at ${callerPlace()}`)
  },
}
