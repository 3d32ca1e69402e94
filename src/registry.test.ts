/*
 * Pins the page registry entry by entry: routes, titles, tab pages and window options. Entries are
 * named by their 1-based position, so adding, removing or moving a page shifts the numbers after
 * it and fails many of these tests at once. Most option tests collect the numbers of all entries
 * that match a condition and compare the whole list, which catches an option missing from a page
 * as well as one set on a page too many.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, pages, tabBar } from './registry'
import type { PageEntry } from '@/platform/registry-types'

/** 1-based, as the registry is numbered. */
const entry = (n: number): PageEntry => pages[n - 1]
const pathsOf = (list: readonly PageEntry[]): string[] => list.map((p) => p.path)
/**
 * Gives the positions of the matching entries in registry order: a match adds its index plus one,
 * anything else adds an empty list that `flatMap` drops.
 */
const numbersOf = (pred: (p: PageEntry) => boolean): number[] =>
  pages.flatMap((p, i) => (pred(p) ? [i + 1] : []))
/**
 * An entry with no window options, or with no `titleBar` among them, counts as having the native
 * bar.
 */
const hasNativeBar = (p: PageEntry): boolean => p.window?.titleBar !== 'none'

describe('page registry', () => {
  it('holds 258 unique routes without a leading slash, starting at the home tab', () => {
    expect(pages).toHaveLength(258)
    // A set drops duplicates, so a size equal to the length proves that no route occurs twice.
    expect(new Set(pathsOf(pages)).size).toBe(258)
    // Routes are kept bare: a leading slash or a query belongs to a navigation address, not to the
    // registered path.
    expect(pages.filter((p) => p.path.startsWith('/') || p.path.includes('?'))).toEqual([])
    expect(entryPage).toBe('pages/index/index')
    expect(entry(1).path).toBe(entryPage)
    expect(entry(258).path).toBe('pages/shopping/emanageShopp')
  })

  it.each([
    [7, 'pages/upgrade/upgradePopup'],
    [8, 'components/webview'],
    [9, 'components/activityWebview'],
    [87, 'pages/healthPlan/record'],
    [89, 'pages/healthPlan/data'],
    [200, 'pages/user/account/recharge'],
  ])('entry %i is %s', (n, path) => {
    expect(entry(n).path).toBe(path)
  })

  // Each area occupies one contiguous run of entries.
  it.each([
    ['pages/indexHealth/', 10, 10],
    ['pages/carpay/', 11, 11],
    ['pages/medicine/', 12, 12],
    ['pages/notice/', 13, 14],
    ['pages/public/', 15, 22],
    ['pages/subInsurance/', 23, 27],
    ['pages/merchant/', 28, 32],
    ['pages/entrustPlan/', 33, 33],
    ['pages/healthy/', 34, 49],
    ['pages/medical/', 50, 80],
    ['pages/healthPlan/', 81, 89],
    ['pages/lvtong/', 90, 107],
    ['pages/retest/', 108, 131],
    ['pages/tjreport/', 132, 134],
    ['pages/set/', 135, 157],
    ['pages/user/', 158, 209],
    ['pages/order/', 210, 230],
    ['pages/carservice/', 231, 236],
    ['pages/service/', 237, 243],
    ['pages/shop/', 244, 250],
    ['pages/shopping/', 251, 258],
  ])('%s holds entries %i to %i', (prefix, from, to) => {
    // The expected run is built from its ends: 13 to 14 has length 2 and gives [13, 14]. Comparing
    // it with all matching positions also fails on a page of that area registered outside its run.
    expect(numbersOf((p) => p.path.startsWith(prefix))).toEqual(
      Array.from({ length: to - from + 1 }, (_, i) => from + i),
    )
  })

  // These agree with the runs above: 158 to 209 is 52 entries, 50 to 80 is 31. A page added to
  // either area changes both tests.
  it('gives pages/user/ 52 entries and pages/medical/ 31', () => {
    expect(pages.filter((p) => p.path.startsWith('pages/user/'))).toHaveLength(52)
    expect(pages.filter((p) => p.path.startsWith('pages/medical/'))).toHaveLength(31)
  })

  it.each([
    [3, '保险商城'],
    [4, '健康'],
    [14, '通知消息'],
    [18, ''],
    [86, ''],
    [135, '设置'],
    [157, '澜禾悦生'],
    [170, '我的邀请码'],
    [173, '工会认证'],
    [174, '禾邮储蓄认证'],
    [199, '支付成功'],
    [209, ''],
    [228, '购药订单'],
    [229, '车点点订单'],
    [243, '直播播放'],
  ])('entry %i has the title %j', (n, title) => {
    // An empty title is a set value and differs from a missing one: `toBe('')` fails on undefined.
    expect(entry(n).title).toBe(title)
  })

  it('never shows the default title: an entry without a title has no native bar', () => {
    // Listing the offending paths, instead of counting them, makes a failure name the pages to
    // mend.
    expect(pathsOf(pages.filter((p) => p.title === undefined && hasNativeBar(p)))).toEqual([])
  })
})

describe('tab pages', () => {
  const tabOrder = [
    'pages/index/index',
    'pages/insurance/index',
    'pages/indexShopping/index',
    'pages/health/index',
    'pages/profile/profile',
  ]

  it('flags exactly the five tab pages, which the tab bar lists in its order', () => {
    // These numbers follow the registry, while the paths below follow the tab bar, so the two
    // orders are checked apart.
    expect(numbersOf((p) => p.tab === true)).toEqual([1, 3, 4, 5, 6])
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(tabOrder)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '保险', '生活商城', '健康', '我的'])
  })

  it.each([
    ['首页', 'static/tab-home.png', 'static/tab-home-cyan.png'],
    ['保险', 'static/tab-insurance.png', 'static/tab-insurance-cyan.png'],
    ['生活商城', 'static/tab-shopping.png', 'static/tab-shopping-cyan.png'],
    ['健康', 'static/health.png', 'static/health-cyan.png'],
    ['我的', 'static/tab-my.png', 'static/tab-my-cyan.png'],
  ])('tab %s uses %s and %s', (text, icon, selected) => {
    // `toMatchObject` compares the named fields and lets the tab carry others, such as its text
    // and page path.
    expect(tabBar.list.find((t) => t.text === text)).toMatchObject({ iconPath: icon, selectedIconPath: selected })
  })
})

describe('window options', () => {
  it('draws no native bar on exactly the 24 pages with their own header', () => {
    expect(numbersOf((p) => !hasNativeBar(p))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 10, 11, 15, 16, 19, 23, 30, 41, 56, 68, 73, 79, 80, 103, 108, 161, 206,
    ])
    // Ties two of the bare numbers above to their routes, so a shifted list is easier to
    // recognise.
    expect(entry(41).path).toBe('pages/healthy/healthyStartTest')
    expect(entry(161).path).toBe('pages/user/profile/myCode2')
  })

  it('sets black text everywhere except the listed white and unset pages', () => {
    expect(numbersOf((p) => p.window?.textColor === 'white')).toEqual([16, 30, 37, 55, 103, 108, 246])
    // An entry without window options is counted here too, because the optional chaining yields
    // undefined for it.
    expect(numbersOf((p) => p.window?.textColor === undefined)).toEqual([2, 7, 10, 56, 68, 73, 80, 209])
    // The live placeholder's title would stand white on the white default bar.
    expect(entry(237)).toMatchObject({ path: 'pages/service/live/index/index', window: { textColor: 'black' } })
  })

  it.each([
    [18, '#1cbbb4'],
    [37, '#16d9d1'],
    [55, '#1CBBB4'],
    [66, '#1CBBB4'],
    [67, '#1CBBB4'],
    // White text: on the default white bar its back arrow would not show.
    [209, '#1CBBB4'],
    [246, '#1CBBB4'],
  ])('entry %i has the bar colour %s', (n, colour) => {
    // The comparison is by text, so letter case counts: entry 18 is spelt in lower case and entry
    // 55 in upper case, though both name the same colour.
    expect(entry(n).window?.barColor).toBe(colour)
  })

  it('colours no other bar', () => {
    // Holds the same seven entries as the table above; a newly coloured bar has to be added to
    // both.
    expect(numbersOf((p) => p.window?.barColor !== undefined)).toEqual([18, 37, 55, 66, 67, 209, 246])
  })

  it('turns pull-down on for exactly seven pages', () => {
    const on = pages.filter((p) => p.window?.pullDownRefresh === true)
    expect(pathsOf(on)).toEqual([
      'pages/healthPlan/record',
      'pages/retest/notice/more',
      'pages/set/feedback/list',
      'pages/user/car',
      'pages/user/account/bill',
      'pages/shopping/productList',
      'pages/shopping/productListBanner',
    ])
    // The same seven pages as positions, in the same order as the paths: 87 is the health plan
    // record, 110 the retest notices.
    expect(numbersOf((p) => p.window?.pullDownRefresh === true)).toEqual([87, 110, 137, 178, 203, 253, 254])
  })

  it('sets the reach-bottom distance on three pages only', () => {
    // Each match yields a pair of position and distance, so [87, 20] means entry 87 with a
    // distance of 20.
    expect(pages.flatMap((p, i) => (p.window?.reachBottomDistance === undefined ? [] : [[i + 1, p.window.reachBottomDistance]])))
      .toEqual([[5, 50], [87, 20], [110, 100]])
  })

  it('gives one title-bar button to exactly five pages', () => {
    const withButtons = pages.filter((p) => p.window?.buttons !== undefined)
    // Each page maps to a list of its buttons, and the single item in each list is what proves one
    // button per page.
    expect(withButtons.map((p) => [p.path, p.window?.buttons?.map((b) => [b.text, b.width, b.background])])).toEqual([
      ['pages/healthy/healthyEvaluationReview', [['重新测评', '90px', '#000000']]],
      ['pages/healthPlan/securitDetails', [['既往理赔', '66px', '#CCCCCC']]],
      ['pages/healthPlan/suddenDeath', [['查看资料', '66px', '#CCCCCC']]],
      ['pages/healthPlan/aviationAccident', [['查看资料', '66px', '#CCCCCC']]],
      // The older inspection form saves from its title bar.
      ['pages/retest/reportb/add', [['保存', '60px', '#FFFFFF']]],
    ])
    // Font, size and text colour are the same on all five buttons, so they are checked once here
    // instead of in the table.
    for (const b of withButtons.flatMap((p) => p.window?.buttons ?? [])) {
      expect(b).toMatchObject({ fontSrc: '/static/iconfont.ttf', fontSize: '14', color: '#000000' })
    }
  })

  it('hides the refresh indicator of the evaluation review', () => {
    // Compares with false strictly, so entries that leave the indicator unset are not listed.
    expect(numbersOf((p) => p.window?.pullDownIndicator === false)).toEqual([48])
  })

  it.each([
    ['slide-in-bottom', [15, 16, 18, 30, 108]],
    ['fade-in', [2, 7]],
  ])('opens %s on entries %j', (type, numbers) => {
    expect(numbersOf((p) => p.window?.animation?.type === type)).toEqual(numbers)
  })

  it('keeps the single-page options on their pages', () => {
    // Checks the popup's options together; the lists below then show that some single-page options
    // occur nowhere else.
    expect(entry(7).window).toMatchObject({
      transparentBackground: true,
      scrollDisabled: true,
      scrollIndicator: false,
      animation: { type: 'fade-in', duration: 200 },
    })
    expect(numbersOf((p) => p.window?.transparentBackground === true)).toEqual([7])
    expect(numbersOf((p) => p.window?.backGesture === 'none')).toEqual([2])
    expect(numbersOf((p) => p.window?.bounce === 'none')).toEqual([2])
    expect(numbersOf((p) => p.window?.keyboardMode === 'adjustResize')).toEqual([251])
    expect(numbersOf((p) => p.window?.titleOverride !== undefined)).toEqual([135])
    expect(entry(135).window?.titleOverride).toEqual({ text: '设置', size: '46rpx' })
  })
})
