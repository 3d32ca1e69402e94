// What the two address books share besides their list: reading a page (a failed one empties
// the book; only a refusal says why) and deleting an address after the user agrees.
import { accountApi } from '@/api/accountApi'
import { withQuery } from '@/api/query'
import { showModal } from '@/platform/ui'
import { failureOf, type Envelope, type Http } from './http'
import { helper } from './helper'

export async function fetchAddressPage(http: Http, page: number, emptied: () => void): Promise<Envelope<unknown>> {
  try {
    return await http.get(accountApi.addressList, { page })
  } catch (e) {
    emptied()
    const f = failureOf(e)
    if (String(f.code) === '1') helper.toast(f.msg)
    throw e
  }
}

/** Asks, then deletes; true once the address is gone. */
export async function confirmDeleteAddress(http: Http, addressid: string | number): Promise<boolean> {
  const r = await showModal({ content: '确定要删除该收货地址吗' })
  if (!r.confirm) return false
  try {
    await http.delete(withQuery(accountApi.addressDelete, { addressid }))
    return true
  } catch {
    return false
  }
}
