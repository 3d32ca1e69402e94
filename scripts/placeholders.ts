// Writes a placeholder page file for every registry entry that has no page file yet.
// Run: npx tsx scripts/placeholders.ts
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { pages } from '../src/registry'

const body = `<script lang="ts">
import PagePlaceholder from '@/components/PagePlaceholder.vue'
export default PagePlaceholder
</script>
`

let made = 0
for (const p of pages) {
  const file = join('src', `${p.path}.vue`)
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, body)
  made++
}
console.log(`placeholders written: ${made}`)
