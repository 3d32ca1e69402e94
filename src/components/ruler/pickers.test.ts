/*
 * Runs the picker classes without any markup, as a table of scripted cases. Each case builds a
 * picker over plain state objects, starts it, plays its actions against a fake clock and then
 * compares the reports, the field's text and, where given, the ruler's offset. The order of
 * actions matters, because a new typing or scroll report restarts the one 200 ms wait they share.
 * Plain cases work in hundredths, ruler cases in whole units or tenths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlainPicker, RulerPicker, type PlainState, type RulerState } from './pickers'
import type { PickedValue } from './stepping'

/**
 * One scripted user action or check. 'input' leaves the 200 ms wait running, so a case can
 * interrupt it; 'type' lets it run out. 'scroll', 'focus' and 'blur' are accepted for the ruler
 * picker only.
 */
type Action =
  | ['wait', number]
  | ['input', string]
  | ['type', string] // input, then let it settle
  | ['minus'] | ['plus']
  | ['scroll', number]
  | ['focus'] | ['blur']
  | ['stop']
  | ['expect', PickedValue[]] // what was reported so far

interface Case {
  name: string
  picker: 'ruler' | 'plain'
  /**
   * int matters to the ruler alone: true steps by 1 and reports numbers, false steps by 0.1 and
   * reports steps as one-decimal text.
   */
  props: { start: number; end: number; value: PickedValue; int?: boolean }
  /** Run from the moment the picker appears; unless the first action waits, the first value is let in first. */
  actions: Action[]
  /**
   * Every report from first to last, the first value included. Number and text are told apart:
   * from 4 on a one-decimal ruler, plus, minus, minus must give 4, '4.1', '4.0', '3.9'.
   */
  emits: PickedValue[]
  /**
   * What the field shows at the end, which can differ from the last report: typing "4.16" with
   * focus on a one-decimal ruler reports 4.2, and the field follows only on blur.
   */
  text: string
  /**
   * The ruler's final offset in px, (value − start) × 12 once a value has been set: 4.1 on a ruler
   * from 2 stands at 25.2. After a scroll it is the reported offset itself, so 605 stays 605
   * although the value is 50. Left out, it is not checked.
   */
  offset?: number
}

/**
 * Whole numbers unless told otherwise; plain cases can leave int at its default because their
 * picker is never given it.
 */
const r = (start: number, end: number, value: PickedValue, int = true) => ({ start, end, value, int })

/**
 * Some results worth tracing. Scrolling to 1000 on a one-decimal ruler from 1 gives 1 + 1000 / 12
 * = 84.33, kept as 84.3. A scroll during focus is held back and compared on blur with the offset
 * in force: 600 against 1440 starts a new 200 ms wait, while 54.5 against 54 is within 1 px and is
 * dropped as the ruler's own move. A step reads the field first, so "350" plus one stops at 300,
 * and an empty field falls back to the value in force, 120, giving 121.
 */
const cases: Case[] = [
  // The first value.
  { name: 'the first value arrives 300 ms after the picker appears', picker: 'ruler', props: r(0, 300, 120),
    actions: [['wait', 299], ['expect', []], ['wait', 1]], emits: [120], text: '120', offset: 1440 },
  { name: 'a first value below the range starts at start', picker: 'ruler', props: r(40, 300, 0),
    actions: [], emits: [40], text: '40', offset: 0 },
  { name: 'a first value given as a step text', picker: 'ruler', props: r(2, 20, '4.1', false),
    actions: [], emits: [4.1], text: '4.1', offset: 25.2 },
  { name: 'one decimal: the field shows the first value even when the ruler does not move', picker: 'ruler',
    props: r(2, 20, 2, false), actions: [], emits: [2], text: '2', offset: 0 },
  { name: 'removed before the first value: nothing is reported', picker: 'ruler', props: r(0, 300, 120),
    actions: [['wait', 100], ['stop'], ['wait', 1000]], emits: [], text: '0' },

  // Typing.
  { name: 'typed beyond end gives end', picker: 'ruler', props: r(0, 300, 120),
    actions: [['type', '350']], emits: [120, 300], text: '300', offset: 3600 },
  { name: 'typed below start gives start', picker: 'ruler', props: r(40, 300, 60),
    actions: [['type', '12']], emits: [60, 40], text: '40', offset: 0 },
  { name: 'a cleared field reports nothing', picker: 'ruler', props: r(0, 300, 120),
    actions: [['type', '']], emits: [120], text: '', offset: 1440 },
  { name: 'unreadable text reports nothing', picker: 'ruler', props: r(0, 300, 120),
    actions: [['type', '1.2.3']], emits: [120], text: '1.2.3', offset: 1440 },
  { name: 'each change restarts the wait', picker: 'ruler', props: r(0, 300, 120),
    actions: [['input', '3'], ['wait', 150], ['input', '35'], ['wait', 150], ['expect', [120]], ['wait', 50]],
    emits: [120, 35], text: '35', offset: 420 },
  { name: 'whole numbers: a typed decimal is taken as it reads, and stepped by whole units', picker: 'ruler',
    props: r(0, 300, 120),
    actions: [['type', '4.5'], ['expect', [120, 4.5]], ['minus']], emits: [120, 4.5, 3.5], text: '3.5', offset: 42 },
  { name: 'one decimal: a typed value keeps one place; the field follows on leaving it', picker: 'ruler',
    props: r(2, 20, 4, false),
    actions: [['focus'], ['type', '4.16'], ['expect', [4, 4.2]], ['blur']], emits: [4, 4.2], text: '4.2', offset: 26.4 },
  { name: 'one decimal: leaving the field rewrites it with one decimal', picker: 'ruler', props: r(2, 20, 4, false),
    actions: [['focus'], ['type', '5'], ['blur']], emits: [4, 5], text: '5.0', offset: 36 },
  { name: 'one decimal: leaving the field before the wait applies the text at once', picker: 'ruler',
    props: r(2, 20, 4, false),
    actions: [['focus'], ['input', '25'], ['blur'], ['wait', 500]], emits: [4, 20], text: '20.0', offset: 216 },
  { name: 'one decimal: leaving an empty field shows the value in force', picker: 'ruler', props: r(2, 20, 4, false),
    actions: [['focus'], ['type', ''], ['blur']], emits: [4], text: '4.0' },
  { name: 'plain: a typed value inside the range', picker: 'plain', props: r(0, 0.6, 0.21),
    actions: [['type', '0.05']], emits: [0.21, 0.05], text: '0.05' },
  { name: 'plain: "0." reports 0 and stays for more digits', picker: 'plain', props: r(0, 0.6, 0.21),
    actions: [['type', '0.']], emits: [0.21, 0], text: '0.' },
  { name: 'plain: typed beyond end gives end', picker: 'plain', props: r(0, 0.6, 0.21),
    actions: [['type', '0.7']], emits: [0.21, 0.6], text: '0.6' },
  { name: 'plain: typed below start gives start', picker: 'plain', props: r(0.1, 0.6, 0.21),
    actions: [['type', '0.05']], emits: [0.21, 0.1], text: '0.1' },
  { name: 'plain: a cleared field gives 0', picker: 'plain', props: r(0, 0.6, 0.21),
    actions: [['type', '']], emits: [0.21, 0], text: '0' },
  { name: 'plain: unreadable text gives 0', picker: 'plain', props: r(0, 0.6, 0.21),
    actions: [['type', 'abc']], emits: [0.21, 0], text: '0' },
  { name: 'plain: a typed value keeps two places', picker: 'plain', props: r(0, 0.6, 0.21),
    actions: [['type', '0.216']], emits: [0.21, 0.22], text: '0.22' },

  // Minus and plus.
  { name: 'minus at start stays at start', picker: 'ruler', props: r(40, 300, 40),
    actions: [['minus']], emits: [40, 40], text: '40', offset: 0 },
  { name: 'minus reaches a start below 1', picker: 'ruler', props: r(0, 300, 1),
    actions: [['minus']], emits: [1, 0], text: '0', offset: 0 },
  { name: 'plus reaches end', picker: 'ruler', props: r(0, 300, 299),
    actions: [['plus']], emits: [299, 300], text: '300', offset: 3600 },
  { name: 'plus at end stays at end', picker: 'ruler', props: r(0, 300, 300),
    actions: [['plus'], ['plus']], emits: [300, 300, 300], text: '300', offset: 3600 },
  { name: 'a step from an empty field starts from the value in force', picker: 'ruler', props: r(0, 300, 120),
    actions: [['type', ''], ['plus']], emits: [120, 121], text: '121', offset: 1452 },
  { name: 'a step from a typed value beyond end stops at end', picker: 'ruler', props: r(0, 300, 120),
    actions: [['input', '350'], ['plus']], emits: [120, 300], text: '300', offset: 3600 },
  { name: 'one decimal: steps report one-decimal text', picker: 'ruler', props: r(2, 20, 4, false),
    actions: [['plus'], ['minus'], ['minus']], emits: [4, '4.1', '4.0', '3.9'], text: '3.9', offset: 22.8 },
  { name: 'one decimal: steps stop at the ends', picker: 'ruler', props: r(2, 20, 19.95, false),
    actions: [['plus'], ['plus']], emits: [19.95, '20.0', '20.0'], text: '20.0', offset: 216 },
  { name: 'one decimal: minus at start', picker: 'ruler', props: r(2, 20, 2, false),
    actions: [['minus']], emits: [2, '2.0'], text: '2.0', offset: 0 },
  { name: 'plain: steps of 0.01 report two-decimal text', picker: 'plain', props: r(0, 0.6, 0.21),
    actions: [['minus'], ['plus'], ['plus']], emits: [0.21, '0.20', '0.21', '0.22'], text: '0.22' },
  { name: 'plain: plus at end stays at end', picker: 'plain', props: r(0, 0.6, 0.6),
    actions: [['plus']], emits: [0.6, '0.60'], text: '0.60' },
  { name: 'plain: minus at start stays at start', picker: 'plain', props: r(0, 0.6, 0),
    actions: [['minus']], emits: [0, '0.00'], text: '0.00' },

  // The ruler.
  { name: 'a scroll report picks the value under the pointer', picker: 'ruler', props: r(0, 300, 120),
    actions: [['scroll', 605], ['wait', 200]], emits: [120, 50], text: '50', offset: 605 },
  { name: 'one decimal: a scroll report keeps one place', picker: 'ruler', props: r(1, 200, 60, false),
    actions: [['scroll', 1000], ['wait', 200]], emits: [60, 84.3], text: '84.3', offset: 1000 },
  { name: 'only the last of many scroll reports counts', picker: 'ruler', props: r(0, 300, 120),
    actions: [['scroll', 100], ['wait', 150], ['scroll', 200], ['wait', 150], ['expect', [120]], ['wait', 50]],
    emits: [120, 17], text: '17', offset: 200 },
  { name: 'an overscrolled ruler reports its ends', picker: 'ruler', props: r(10, 300, 120),
    actions: [['scroll', -30], ['wait', 200], ['scroll', 4000], ['wait', 200]], emits: [120, 10, 300], text: '300' },
  { name: 'dragging while the field has focus changes nothing until it is left', picker: 'ruler',
    props: r(0, 300, 120),
    actions: [['focus'], ['scroll', 600], ['wait', 200], ['blur'], ['expect', [120]], ['scroll', 612], ['wait', 200]],
    emits: [120, 51], text: '51' },
  { name: 'a ruler dragged while the field had focus reports once the field is left', picker: 'ruler',
    props: r(0, 300, 120),
    actions: [['focus'], ['scroll', 600], ['wait', 200], ['expect', [120]], ['blur'], ['wait', 200]],
    emits: [120, 50], text: '50' },
  { name: 'the ruler\'s own move to a typed value is not a drag', picker: 'ruler', props: r(0, 300, 120),
    actions: [['focus'], ['type', '4.5'], ['scroll', 54.5], ['blur'], ['wait', 500]],
    emits: [120, 4.5], text: '4.5', offset: 54 },
  { name: 'removed while a report is pending: nothing more', picker: 'ruler', props: r(0, 300, 120),
    actions: [['scroll', 600], ['stop'], ['wait', 500]], emits: [120], text: '120' },
]

describe('ruler pickers', () => {
  // Faked for every case, so that timers left pending by one case cannot fire in the next.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(cases)('$name', (c) => {
    const emits: PickedValue[] = []
        // No scrollTo is given: it is optional in the output, and the ruler's moves can be read
        // from its state instead.
        const out = { changeValue: (v: PickedValue) => emits.push(v) }
    // The text starts as '0', which is what a case stopped before the first value must still show.
    // The state is kept in its own variable because only the ruler's state has an offset to check
    // later.
    const rulerState: RulerState = { text: '0', focused: false, offset: 0 }
    const plainState: PlainState = { text: '0' }
    const opts = { start: c.props.start, end: c.props.end, value: c.props.value }
    // int is split off here since only the ruler takes it; the plain picker has two decimals
    // fixed.
    const p = c.picker === 'ruler'
      ? new RulerPicker({ ...opts, int: c.props.int ?? true }, rulerState, out)
      : new PlainPicker(opts, plainState, out)
    p.start()
    // An empty action list also lands here, so such a case checks just the first value. A case
    // opening with 'wait' must spend the 300 ms itself.
    if (c.actions[0]?.[0] !== 'wait') vi.advanceTimersByTime(300)
    for (const a of c.actions) {
      switch (a[0]) {
        case 'wait': vi.advanceTimersByTime(a[1]); break
        case 'input': p.input(a[1]); break
        // The 200 matches SETTLE_DELAY; a longer delay there would leave typed text unapplied
        // here.
        case 'type': p.input(a[1]); vi.advanceTimersByTime(200); break
        case 'minus': p.minus(); break
        case 'plus': p.plus(); break
        // Clears pending timers and silences later reports; the waits that follow in a case show
        // that nothing more arrives.
        case 'stop': p.stop(); break
        // Compares all reports up to this point, which shows when a value arrived and not only
        // that it did.
        case 'expect': expect(emits).toEqual(a[1]); break
        default: {
          // The plain picker inherits focus and blur that do nothing, so a plain case using them
          // would pass without testing anything; it fails loudly instead. The check also narrows
          // the type, giving access to scrolled.
          if (!(p instanceof RulerPicker)) throw new Error(`${a[0]} needs the ruler`)
          if (a[0] === 'scroll') p.scrolled(a[1])
          else if (a[0] === 'focus') p.focus()
          else p.blur()
        }
      }
    }
    expect(emits).toEqual(c.emits)
    expect(p.state.text).toBe(c.text)
    if (c.offset !== undefined) {
      // Offsets of decimal values carry floating-point error, so they are compared to six places
      // and not exactly.
      expect(rulerState.offset).toBeCloseTo(c.offset, 6)
    }
  })
})
