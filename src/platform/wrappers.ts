// One wrapper component per stack entry, named by its key, so that KeepAlive can keep
// the same page twice and drop exactly the entry that leaves the stack.
import { defineComponent, h, markRaw, provide, type Component } from 'vue'
import type { StackEntry } from './navigation'
import { PAGE_ENTRY } from './page'
import EntryFrame from './EntryFrame.vue'

const cache = new WeakMap<StackEntry, Component>()

export function wrapperOf(entry: StackEntry): Component {
  let c = cache.get(entry)
  if (!c) {
    c = markRaw(
      defineComponent({
        name: entry.key,
        setup() {
          provide(PAGE_ENTRY, entry)
          return () => h(EntryFrame, { entry })
        },
      }),
    )
    cache.set(entry, c)
  }
  return c
}
