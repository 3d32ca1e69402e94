// Text put into the stand-in's own HTML pages.

/** Text safe inside an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A value as script source inside a <script> element, which no `</script>` in it can end. */
export function scriptText(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}
