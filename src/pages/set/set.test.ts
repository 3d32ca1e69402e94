/*
 * Checks the settings page: its sign-in links, the cache size and clearing, the update check, and
 * the account rows. The cache and the upgrade platform are replaced by fakes before a page opens,
 * and what the page does is read from storage, toasts, dialogs and the page stack. Both the cache
 * clearing and an update wipe the storage and put a few keys back, so many checks ask which keys
 * survive. The fakes and localStorage are shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { memoryCache, setCacheBackend } from '@/platform/cache'
import { getStorageSync } from '@/platform/storage'
import { setUpgradeBackend, type DownloadProgress, type UpgradeBackend } from '@/platform/upgrade'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { openPage, TEST_TOKEN } from '@/testing/driver'

const SET = '/pages/set/set'
const ZC = '/app/system/myuser/getZcTimeOk'
const BACKUP = '/app/appMyuserBackup/add'

// Backends and storage outlive a page, so a login or a fake left behind would change the next
// test.
afterEach(() => {
  setCacheBackend(null)
  setUpgradeBackend(null)
  localStorage.clear()
})

/**
 * Finds a row by its exact title and gives undefined when the row or its tip is absent, so a
 * renamed row fails the comparison instead of throwing.
 */
const tip = (p: Awaited<ReturnType<typeof openPage>>, title: string) =>
  p.findAll('.set__row').find((r) => r.querySelector('.set__title')?.textContent === title)?.querySelector('.set__tip')?.textContent

describe('signed out', () => {
  it('offers "前往登录", which opens the sign-in page without a return page', async () => {
    const p = await openPage(SET)
    expect(p.text()).not.toContain('退出登录')
    await p.tap('前往登录')
    expect(p.stack().at(-1)).toBe('/pages/public/login')
    // Reading an absent key gives '', which is how these tests recognise a removed or never stored
    // value.
    expect(getStorageSync('backToPage')).toBe('')
  })

  it.each(['个人资料设置', '账号与安全'])('%s stores this page as the way back', async (row) => {
    const p = await openPage(SET)
    await p.tap(row)
    // The way back is stored as JSON text, hence the parsing; it names the settings page itself,
    // not the row that was tapped.
    expect(JSON.parse(getStorageSync<string>('backToPage') as string)).toEqual({ route: SET, query: {} })
    expect(p.stack().at(-1)).toBe('/pages/public/login')
  })
})

describe('cache size', () => {
  it('reads "0 kb" before the first answer', async () => {
    // Only `size` is replaced, by a promise that never settles, which keeps the page in its state
    // before the first answer.
    setCacheBackend({ ...memoryCache({}), size: () => new Promise(() => undefined) })
    const p = await openPage(SET)
    expect(tip(p, '清除缓存')).toBe('0 kb')
    expect(tip(p, '检查更新')).toBe('当前版本 1.2.30')
  })

  // The unit changes exactly at 1024 × 1024. One byte less is 1023.999 KB, which two decimals
  // round to 1024.00KB, and it still reads in KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
  ])('%i bytes read %s', async (bytes, text) => {
    setCacheBackend(memoryCache({ img: { bytes, directory: true } }))
    const p = await openPage(SET)
    expect(tip(p, '清除缓存')).toBe(text)
  })
})

describe('clearing storage', () => {
  // These are the values that clearing must not keep, apart from the dismissed guide: fingerPrint
  // is not "1" and sethand is empty. The first test overrides both to see them kept.
  const storage = { agree: 1, fingerPrint: '0', sethand: '', showGuide: 'false', loginMobile: '13800138000', qiandaoList: { imgUrl: 'x' } }

  it('the cache clearing keeps the login, the unlock settings that are set, the dismissed guide and the push id', async () => {
    // Written straight to localStorage because the push id lives under its own key there; the wipe
    // has to spare it.
    localStorage.setItem('ys:push-clientid', 'device-1')
    setCacheBackend(memoryCache({ img: { bytes: 4096, directory: true } }))
    const p = await openPage(SET, { signedIn: true, storage: { ...storage, fingerPrint: '1', sethand: '1,2,3' } })
    const userInfo = getStorageSync('userInfo')
    expect(tip(p, '清除缓存')).toBe('4.00KB')
    await p.tap('清除缓存')
    expect(p.dialog()?.content).toBe('确定要清除缓存吗')
    await p.answerDialog(true)
    expect(p.lastToast()).toBe('清除缓存成功')
    expect(tip(p, '清除缓存')).toBe('0B')
    expect(getStorageSync('accessToken')).toBe(TEST_TOKEN)
    expect(getStorageSync('userInfo')).toEqual(userInfo)
    // The page reads these before the wipe and writes them back after it, so reversing that order
    // would lose all three.
    expect([getStorageSync('fingerPrint'), getStorageSync('sethand'), getStorageSync('showGuide')]).toEqual(['1', '1,2,3', 'false'])
    expect([getStorageSync('agree'), getStorageSync('loginMobile'), getStorageSync('qiandaoList')]).toEqual(['', '', ''])
    expect(localStorage.getItem('ys:push-clientid')).toBe('device-1')
  })

  it('drops a fingerPrint other than "1" and an empty sethand; cancelling keeps everything', async () => {
    setCacheBackend(memoryCache({}))
    const p = await openPage(SET, { signedIn: true, storage })
    await p.tap('清除缓存')
    // Cancelling comes first on the same page, so the later removal of `agree` can only be the
    // work of the confirmed dialog.
    await p.answerDialog(false)
    expect(getStorageSync('agree')).toBe(1)
    await p.tap('清除缓存')
    await p.answerDialog(true)
    expect([getStorageSync('fingerPrint'), getStorageSync('sethand'), getStorageSync('agree')]).toEqual(['', '', ''])
  })
})

describe('update check', () => {
  // Sets the fake upgrade platform and returns the list it fills while the page runs, so a test
  // can read the installed paths afterwards. A path is noted before `install` runs, which means
  // that a failing install is listed too.
  function upgrade(answer: object, download: (url: string, on: (p: DownloadProgress) => void) => Promise<{ statusCode: number; tempFilePath: string }>, install = () => Promise.resolve()) {
    const installed: string[] = []
    const b: UpgradeBackend = {
      callFunction: async () => answer,
      startDownload: download,
      install: (path) => {
        installed.push(path)
        return install()
      },
    }
    setUpgradeBackend(b)
    return installed
  }

  // An empty note is replaced by the default sentence, any other is shown as it is. Nothing should
  // be downloaded in either case, so the download given here only rejects.
  it.each([
    ['', '当前版本已经是最新的，不需要更新！'],
    ['已是最新', '已是最新'],
  ])('no update with note %j says %s', async (note, content) => {
    upgrade({ isUpdate: false, note, url: '' }, () => Promise.reject(new Error('no')))
    const p = await openPage(SET)
    await p.tap('检查更新')
    expect(p.modals()).toEqual([{ title: '更新提示', content }])
  })

  it('an update clears storage but the login, shows the download states and installs', async () => {
    setCacheBackend(memoryCache({}))
    const installed = upgrade({ isUpdate: true, note: '', url: '/pkg.apk' }, async (_url, on) => {
      on({ state: 1, downloadedSize: 0, totalSize: 0 })
      on({ state: 2, downloadedSize: 0, totalSize: 1000 })
      // 505 of 1000 is 50.5 percent and must read 50%, so the figure is cut down and not rounded
      // up to 51.
      on({ state: 3, downloadedSize: 505, totalSize: 1000 })
      // The finished state adds no text of its own: the 50% line stays the last one recorded.
      on({ state: 4, downloadedSize: 1000, totalSize: 1000 })
      return { statusCode: 200, tempFilePath: 'blob:pkg' }
    })
    const loading: string[] = []
    // Listening starts before the page opens, so no early loading text is lost. The `&&` keeps
    // toasts and other events out of the list.
    const off = onUiEvent((e: UiEvent) => e.kind === 'loading' && loading.push(e.text))
    const p = await openPage(SET, { signedIn: true, storage: { showGuide: 'false', agree: 1 } })
    await p.tap('检查更新')
    expect(p.dialog()?.content).toBe('发现新版本，是否选择更新')
    await p.answerDialog(true)
    off()
    expect(loading).toEqual(['正在下载', '正在下载', '已连接到服务器', '  正在下载50%  '])
    expect(installed).toEqual(['blob:pkg'])
    expect(getStorageSync('accessToken')).toBe(TEST_TOKEN)
    // Unlike the cache clearing, an update also forgets that the guide was dismissed.
    expect([getStorageSync('showGuide'), getStorageSync('agree')]).toEqual(['', ''])
  })

  // Each row breaks a different step and has its own text, so the toast tells the steps apart. A
  // 404 counts as a failed update although the download promise itself resolves.
  it.each([
    ['a download answered 404', () => Promise.resolve({ statusCode: 404, tempFilePath: '' }), () => Promise.resolve(), '更新失败'],
    ['a failed install', () => Promise.resolve({ statusCode: 200, tempFilePath: 'x' }), () => Promise.reject(new Error('x')), '安装失败'],
    [
      'a download that cannot start',
      () => {
        // Throws at the call itself instead of returning a rejected promise; the page has to catch
        // both kinds of failure.
        throw new Error('no')
      },
      () => Promise.resolve(),
      '更新失败-03',
    ],
  ])('%s toasts its failure', async (_n, download, install, text) => {
    setCacheBackend(memoryCache({}))
    upgrade({ isUpdate: true, note: '新功能', url: '/pkg.apk' }, download, install)
    const p = await openPage(SET, { signedIn: true })
    await p.tap('检查更新')
    await p.answerDialog(true)
    expect(p.lastToast()).toBe(text)
    expect(getStorageSync('accessToken')).toBe(TEST_TOKEN)
  })
})

describe('account', () => {
  // The msg is shown only when the check succeeds and says no. When the call itself fails, the
  // page stays silent and drops the msg '错误'.
  it.each([
    [{ code: 0, data: true }, '/pages/public/referrerPhone?type=set', []],
    [{ code: 0, data: false, msg: '注册已超过3天，不能再填写邀请人' }, SET, ['注册已超过3天，不能再填写邀请人']],
    [{ code: 1, msg: '错误' }, SET, []],
  ])('the referrer check %o leads to %s', async (answer, top, toasts) => {
    const p = await openPage(SET, { signedIn: true, answers: { [ZC]: answer } })
    await p.tap('完善邀请人')
    expect(p.stack().at(-1)).toBe(top)
    expect(p.toasts()).toEqual(toasts)
  })

  it('a confirmed cancellation logs out and relaunches the 我的 tab; a refused one changes nothing', async () => {
    // The refused attempt must leave the page, the token and the toasts untouched; the accepted
    // one then runs on a newly opened page.
    const refused = await openPage(SET, { signedIn: true, answers: { [BACKUP]: { code: 1, msg: '不能注销' } } })
    await refused.tap('账号注销')
    expect(refused.dialog()).toEqual({ title: '账号注销', content: '注销账号后，个人信息、健康档案信息、账户信息等将被清空且无法恢复，您确定要注销账号吗？' })
    await refused.answerDialog(true)
    expect(refused.stack()).toEqual([SET])
    expect(refused.toasts()).toEqual([])
    expect(getStorageSync('accessToken')).toBe(TEST_TOKEN)

    const p = await openPage(SET, { signedIn: true, answers: { [BACKUP]: { code: 0 }, '/app/system/myuser/getUserInfoById': { code: 1 } } })
    await p.tap('账号注销')
    await p.answerDialog(true)
    expect(p.sent.map((r) => r.path)).toContain(BACKUP)
    expect(getStorageSync('accessToken')).toBe('')
    // A single entry shows a relaunch: the settings page is gone from the stack and can't be
    // returned to after the logout.
    expect(p.stack()).toEqual(['/pages/profile/profile'])
  })

  it('logout asks, then signs out and relaunches the 我的 tab', async () => {
    const p = await openPage(SET, { signedIn: true })
    await p.tap('退出登录')
    expect(p.dialog()?.content).toBe('确定要退出登录么')
    await p.answerDialog(true)
    expect(getStorageSync('userInfo')).toBe('')
    expect(p.stack()).toEqual(['/pages/profile/profile'])
  })
})
