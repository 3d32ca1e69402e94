import { describe, expect, it } from 'vitest'
import { hideLoading, loadVantUi, showLoading, showToast } from './ui'

// Vant's part loads after the first screen: what is asked before it arrives still shows, in order.
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => e.style.display !== 'none').map((e) => e.textContent?.trim())
const settle = async () => {
  await loadVantUi()
  await new Promise((r) => setTimeout(r, 400))
}

describe('toasts asked before Vant has loaded', () => {
  it('a loading mask closed at once stays closed', async () => {
    showLoading({ title: '加载中' })
    hideLoading()
    await settle()
    expect(shown()).toEqual([])
  })

  it('a toast shows once Vant is there', async () => {
    showToast({ title: '已保存' })
    await settle()
    expect(shown()).toEqual(['已保存'])
  })
})
