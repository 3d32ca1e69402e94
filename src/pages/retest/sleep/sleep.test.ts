/*
 * Covers the sleep pages and the time wheels they pick with: entering a night, the history over a
 * date range, and the record of the day. Pages run under a fixed clock where their defaults depend
 * on today, and their answers are scripted by path. Where a picker would be slow to drive, the
 * tests set the page's data or call its methods through `vmOf`, then check the requests, toasts
 * and shown text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, type PageDriver } from '@/testing/driver'
import TimeField from '@/components/fields/TimeField.vue'

const HISTORY = '/app/mjk/sleep/getHistoryInfo'
const ADD = '/app/mjk/sleep/addSleepInfo'
const TODAY = '/app/mjk/sleep/getTodayInfo'

/** The page's own data, set as its pickers would. */
const vmOf = (page: PageDriver) => page.rt.nav.top!.instance as unknown as Record<string, unknown>

describe('sleep entry', () => {
  // `from` places the history page beneath the entry, so a successful save has a page to go back
  // to and that page's reload can be counted.
  const open = (answer: unknown = { code: 0 }) =>
    openPage('/pages/retest/sleep/write?familyId=2', {
      signedIn: true,
      now: '2026-03-16T10:00:00',
      from: '/pages/retest/sleep/history?familyId=2',
      answers: { [ADD]: answer, [HISTORY]: { code: 0, data: { sumTime: '0', avgTime: '0', historyList: [] } } },
    })

  it('saves yesterday 22:00 to today 07:00 at once and goes back to a reloaded history', async () => {
    const page = await open()
    await page.tap('提交数据')
    expect(page.http.bodiesOf(ADD)).toEqual([{ beginTime: '2026-03-15 22:00:00', endTime: '2026-03-16 07:00:00', familyId: '2' }])
    expect(page.lastToast()).toBe('添加数据成功！')
    expect(page.stack()).toEqual(['/pages/retest/sleep/history?familyId=2'])
    // One request comes from the history's first opening, the other from the return after the
    // save.
    expect(page.sent.filter((r) => r.path === HISTORY)).toHaveLength(2)
  })

  it.each([
    ['equal times', ['2026-03-15', '22:00'], ['2026-03-15', '22:00'], null],
    ['exactly 24 hours', ['2026-03-15', '07:00'], ['2026-03-16', '07:00'], null],
    ['33 hours', ['2026-03-14', '22:00'], ['2026-03-16', '07:00'], '睡眠时间不得超过24小时'],
    ['a wake time before the fall-asleep time', ['2026-03-16', '07:00'], ['2026-03-16', '06:00'], '入睡时间不能大于起床时间'],
    ['"24:00" of a day before today', ['2026-03-15', '22:00'], ['2026-03-15', '24:00'], null],
  ])('%s', async (_name, [bd, bt], [ed, et], message) => {
    const page = await open()
    // Replaces the default night before the submit; the checks run on the tap, not when the values
    // are set.
    Object.assign(vmOf(page), { beginDate: bd, beginTime: bt, endDate: ed, endTime: et })
    await page.tap('提交数据')
    if (message) {
      expect(page.toasts()).toEqual([message])
      // A night that fails a check is stopped on the page and never reaches the server.
      expect(page.http.bodiesOf(ADD)).toEqual([])
    } else {
      expect(page.http.bodiesOf(ADD)).toEqual([{ beginTime: `${bd} ${bt}:00`, endTime: `${ed} ${et}:00`, familyId: '2' }])
    }
  })

  // Code 1 is accepted as a string and its msg is shown; a 500 gives no toast here. In both cases
  // the entry stays open with nothing lost from the stack.
  it.each([
    [{ code: '1', msg: '起床时间不能晚于当前时间' }, ['起床时间不能晚于当前时间']],
    [{ code: 500, msg: '服务器错误' }, []],
  ])('stays open after a failure %j', async (answer, toasts) => {
    const page = await open(answer)
    await page.tap('提交数据')
    expect(page.toasts()).toEqual(toasts)
    expect(page.stack().at(-1)).toBe('/pages/retest/sleep/write?familyId=2')
  })

  it('bounds the wake time by the clock of today, and by "24:00" on an earlier day', async () => {
    const page = await open()
    const vm = vmOf(page)
    expect(vm.endBound).toBe('10:00')
    // Changing the day alone must move the bound: a past day is over, so its full length up to
    // "24:00" can be chosen.
    vm.endDate = '2026-03-15'
    expect(vm.endBound).toBe('24:00')
  })
})

describe('time wheels', () => {
  // A list gives the exact minutes expected, a number only how many. In the bound's own hour the
  // minutes stop at the bound, so 10:00 leaves "00" for hour 10, while hour 09 under 10:30 still
  // has all 60.
  it.each([
    ['24:00', '24', ['00']],
    ['10:00', '10', ['00']],
    ['10:30', '09', 60],
  ])('up to %s, hour %s offers minutes %j', async (end, hour, minutes) => {
    const w = mount(TimeField, { props: { modelValue: `${hour}:00`, end } })
    // The wheels are read after the field has been tapped open.
    await w.find('.time-field').trigger('click')
    const vm = w.vm as unknown as { columns: Array<Array<{ text: string }>> }
    expect(vm.columns[0].at(-1)?.text).toBe(end.slice(0, 2))
    const shown = vm.columns[1].map((o) => o.text)
    if (typeof minutes === 'number') expect(shown).toHaveLength(minutes)
    else expect(shown).toEqual(minutes)
    w.unmount()
  })
})

describe('sleep history', () => {
  // The part after the point is minutes, not a fraction: "16.30" reads 16 hours 30 minutes. "8.0"
  // and "8" differ on purpose, as the first shows its minutes as "0" and the second, having none,
  // as "00".
  const history = { sumTime: '16.30', avgTime: '8', historyList: [{ sleepTime: '8.0', endTime: '2026-03-16 07:00:00' }, { sleepTime: '8', endTime: '2026-03-15 07:00:00' }] }
  const open = (answer: unknown = { code: 0, data: history }) =>
    openPage('/pages/retest/sleep/history?familyId=2', { signedIn: true, now: '2026-03-16T10:00:00', answers: { [HISTORY]: answer } })

  it('asks for yesterday to today for its member and shows totals and nights', async () => {
    const page = await open()
    expect(page.sent[0]).toMatchObject({ path: HISTORY, query: { beginTime: '2026-03-15', endTime: '2026-03-16', familyId: '2' } })
    expect(page.find('.totals')?.textContent?.replace(/\s/g, '')).toBe('16小时30分总睡眠时间8小时00分平均睡眠时间')
    expect(page.findAll('.nights__row').map((r) => r.textContent)).toEqual(['8小时0分钟2026-03-16 07:00:00', '8小时00分钟2026-03-15 07:00:00'])
  })

  it('refuses a start after the end and keeps the range; an equal day loads that day', async () => {
    const page = await open()
    const vm = vmOf(page) as { chooseBegin(d: string): void; chooseEnd(d: string): void }
    // The range starts as March 15 to 16, so this end lies before the start and is refused.
    vm.chooseEnd('2026-03-14')
    await page.flush()
    expect(page.lastToast()).toBe('起始时间不能大于结束时间')
    vm.chooseBegin('2026-03-16')
    await page.flush()
    // The end sent is still March 16, which proves the refused March 14 was not kept. Begin and
    // end on the same day are allowed.
    expect(page.sent.at(-1)?.query).toMatchObject({ beginTime: '2026-03-16', endTime: '2026-03-16' })
    expect(page.toasts()).toHaveLength(1)
  })

  // The two failures differ in what stays on screen: code 1 resets the totals and empties the
  // nights, 500 leaves the earlier answer standing.
  it.each([
    [{ code: 1, msg: 'x' }, '0小时0分总睡眠时间0小时0分平均睡眠时间', 0],
    [{ code: 500, msg: 'x' }, '16小时30分总睡眠时间8小时00分平均睡眠时间', 2],
  ])('a failure %j on the second load', async (failure, totals, rows) => {
    let n = 0
    // The first call, made on opening, succeeds; later calls get the failure.
    const page = await open(() => (n++ === 0 ? { code: 0, data: history } : failure))
    await (vmOf(page) as { loadHistory(): Promise<void> }).loadHistory()
    await page.flush()
    expect(page.find('.totals')?.textContent?.replace(/\s/g, '')).toBe(totals)
    expect(page.findAll('.nights__row')).toHaveLength(rows)
  })

  it('shows "暂无数据" without nights and opens the entry for its member', async () => {
    const page = await open({ code: 0, data: { sumTime: '0', avgTime: '0', historyList: [] } })
    expect(page.find('.nights')?.textContent).toContain('暂无数据')
    await page.tap('新增睡眠记录')
    await vi.waitFor(() => expect(page.stack().at(-1)).toBe('/pages/retest/sleep/write?familyId=2'))
  })
})

describe('daily sleep', () => {
  // "7.50" is 7 hours 50 minutes, and `sleepAppraise` "03" puts the marker on the third of the
  // four scale places.
  const record = { beginTime: '2026-03-15 23:10:00', endTime: '2026-03-16 07:00:00', date10: '2026-03-16', sleepTime: '7.50', sleepAppraise: '03', dataAnalysis: '睡眠时长适宜' }
  const open = (answer: unknown) => openPage('/pages/retest/sleep/detail', { signedIn: true, answers: { [TODAY]: answer } })

  it('shows the day\'s record with its marker under 良好, asking for no member', async () => {
    const page = await open({ code: 0, data: record })
    expect(page.sent[0].query).toEqual({})
    expect(page.find('.summary__length')?.textContent?.replace(/\s/g, '')).toBe('7小时50分')
    const marks = page.findAll('.scale__mark')
    expect(marks.map((m) => !!m.querySelector('.van-icon'))).toEqual([false, false, true, false])
    expect(page.text()).toContain('数据解读')
  })

  it.each([
    ['no record', { code: 0, data: null }, '0小时0分'],
    ['a duration without a point', { code: 0, data: { ...record, sleepTime: '8', sleepAppraise: '09', dataAnalysis: '' } }, '8小时0分'],
  ])('%s', async (_name, answer, length) => {
    const page = await open(answer)
    expect(page.find('.summary__length')?.textContent?.replace(/\s/g, '')).toBe(length)
    expect(page.findAll('.scale__mark .van-icon')).toHaveLength(0)
    expect(page.text()).not.toContain('数据解读')
  })

  it('toasts a code 1 failure', async () => {
    const page = await open({ code: '1', msg: '请先添加本人健康档案' })
    expect(page.toasts()).toEqual(['请先添加本人健康档案'])
    expect(page.text()).toContain('暂无数据')
  })
})
