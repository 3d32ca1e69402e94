/*
 * Checks the partner web view from both ends: the helpers that give a title for a type and turn
 * the url parameter back into an address, and the page that puts that address in an iframe. An
 * address is passed as JSON text; a value that doesn't parse to a usable string becomes '' and
 * leaves the page without a frame.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'
import { partnerAddress, partnerTitle, partnerUrlQuery } from '../components/partnerWeb'

/**
 * Contains ?, & and #, so an address that was not fully encoded on its way through the page query
 * would arrive cut short.
 */
const store = 'https://partner.example/stores?serviceDetailId=7&projectId=P1#list'

describe('partner web view', () => {
  it.each([
    ['1', '代驾'],
    ['2', '券详情'],
    ['3', '支持门店列表'],
    ['4', '代检'],
    ['0', ''],
    ['5', ''],
    [undefined, ''],
  ])('type %s is titled "%s"', (type, title) => {
    expect(partnerTitle(type)).toBe(title)
  })

  it.each([
    ['the JSON text of an address with a query and a fragment', JSON.stringify(store), store],
    ['JSON null', 'null', ''],
    ['text that is not JSON', 'https://partner.example/', ''],
    ['a missing value', undefined, ''],
    ['a JSON object (a use-link answer passed on whole)', '{"code":0}', ''],
    ['a script address', JSON.stringify('javascript:alert(1)'), ''],
  ])('%s', (_, raw, address) => {
    expect(partnerAddress(raw)).toBe(address)
  })

  it('shows the address an opener encodes, unchanged', async () => {
    const page = await openPage(`/pages/carservice/chediandian/carWebView?url=${encodeURIComponent(partnerUrlQuery(store))}&type=3`)
    expect(page.find('iframe')?.getAttribute('src')).toBe(store)
  })

  it('a value that is not JSON leaves the page blank and logs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openPage('/pages/carservice/chediandian/carWebView?url=oops&type=1')
    expect(page.find('iframe')).toBeNull()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
