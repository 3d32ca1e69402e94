// Page events: a page emits a named event with a record, and every live page listening to that
// name receives it (a choice page hands its pick to the page below before going back).
// A listener belongs to the component that added it: one handler per component and name, so
// listening again on every show replaces rather than piles up, and all of a page's listeners
// go when the page leaves the stack (a component's own, when it unmounts).
import mitt from 'mitt'
import type { ComponentPublicInstance } from 'vue'
import { entryOf, getCurrentPages, onPageUnload, type StackEntry } from './navigation'

/** A delivery address picked in the address picker. */
export interface AddressPick {
  addressid: string | number
  address: string
  name: string
  phone: string
}

/** A bank card picked in the card list. */
export interface BankCardPick {
  bankCardNo: string
  bankName: string
}

export interface PageEventMap {
  /** A choice page's pick, for the page below it. */
  returnData: AddressPick | BankCardPick
}

export type PageEventName = keyof PageEventMap
type Handler<N extends PageEventName> = (payload: PageEventMap[N]) => void
type AnyHandler = (payload: PageEventMap[PageEventName]) => void

// mitt wants a type with an index signature, which an interface (open to augmentation) lacks.
const bus = mitt<{ [K in PageEventName]: PageEventMap[K] }>()
const byOwner = new Map<object, Map<PageEventName, AnyHandler>>()
const ownersOfEntry = new Map<StackEntry, Set<object>>()

onPageUnload((entry) => {
  for (const owner of ownersOfEntry.get(entry) ?? []) offPageEvent(owner)
  ownersOfEntry.delete(entry)
})

export function emitPageEvent<N extends PageEventName>(name: N, payload: PageEventMap[N]): void {
  // A component that is gone (taken out of its page, or its app unmounted) hears nothing.
  for (const owner of [...byOwner.keys()]) if ((owner as ComponentPublicInstance).$?.isUnmounted) offPageEvent(owner)
  bus.emit(name, payload)
}

/**
 * Listens to `name` for `owner` (a page, or a component on one); returns the function that stops
 * it. A second call for the same owner and name replaces the first handler.
 */
export function onPageEvent<N extends PageEventName>(owner: ComponentPublicInstance, name: N, handler: Handler<N>): () => void {
  offPageEvent(owner, name)
  let handlers = byOwner.get(owner)
  if (!handlers) {
    handlers = new Map()
    byOwner.set(owner, handlers)
    // Before its first render a page is not yet attached to its entry, but it is the top one.
    const entry = entryOf(owner) ?? getCurrentPages().at(-1)
    if (entry) {
      const owners = ownersOfEntry.get(entry) ?? new Set()
      owners.add(owner)
      ownersOfEntry.set(entry, owners)
    }
  }
  const h = handler as AnyHandler
  handlers.set(name, h)
  bus.on(name, h)
  return () => {
    if (byOwner.get(owner)?.get(name) === h) offPageEvent(owner, name)
  }
}

/** Stops the owner's handler of `name`, or all of its handlers. */
export function offPageEvent(owner: object, name?: PageEventName): void {
  const handlers = byOwner.get(owner)
  if (!handlers) return
  for (const [n, h] of [...handlers]) {
    if (name !== undefined && n !== name) continue
    bus.off(n, h)
    handlers.delete(n)
  }
  if (!handlers.size) byOwner.delete(owner)
}

/** Test hook: forget every listener. */
export function resetPageEvents(): void {
  bus.all.clear()
  byOwner.clear()
  ownersOfEntry.clear()
}
