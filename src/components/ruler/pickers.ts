// The behaviour of the two pickers apart from their markup: when a value is worked out, what the
// field shows and what is reported. The components hold the state objects reactively and call in.
import type { PropType } from 'vue'
import { TimerSet } from '@/services/timers'
import {
  clampToRange,
  firstValue,
  offsetOf,
  readNumber,
  roundTo,
  stepValue,
  valueAtOffset,
  type Decimals,
  type PickedValue,
  type Range,
} from './stepping'

/**
 * The props both picker components take. Pages register either one under the name RollChoose,
 * so the plain picker takes the ruler's props too; len and int steer the ruler only.
 */
export const pickerProps = {
  value: { type: [Number, String] as PropType<PickedValue>, default: 0 },
  unit: { type: String, default: '' },
  start: { type: Number, default: 0 },
  end: { type: Number, default: 300 },
  showInput: { type: Boolean, default: true },
  len: { type: [String, Number], default: '10' },
  int: { type: Boolean, default: true },
  bgColor: { type: String, default: '#f8f8f8' },
}

export const pickerEmits = { changeValue: (v: PickedValue) => v !== undefined }

/** The first value is applied this long after the picker appears. */
export const FIRST_VALUE_DELAY = 300
/** Typing and scrolling are read this long after their last report. */
export const SETTLE_DELAY = 200

export interface PickerOptions extends Range {
  /** The page's first value; read once, when the picker starts. */
  value: PickedValue
}

export interface PickerOutput {
  changeValue(v: PickedValue): void
  /** Moves the ruler so that the offset (px) stands under the pointer. */
  scrollTo?(offset: number): void
}

export interface RulerState {
  text: string
  focused: boolean
  /** Where the ruler stands, px. */
  offset: number
}

export interface PlainState {
  text: string
}

/** What the input row calls: both pickers answer to it. */
export interface FieldPicker {
  readonly state: { text: string }
  minus(): void
  plus(): void
  input(text: string): void
  focus(): void
  blur(): void
}

type Pending = 'typing' | 'scroll'

/** One shared timer: a new report cancels the pending one. */
class SettleTimer {
  private readonly timers = new TimerSet()
  kind: Pending | undefined

  restart(kind: Pending, fn: () => void): void {
    this.kind = kind
    this.timers.later(
      SETTLE_DELAY,
      () => {
        this.kind = undefined
        fn()
      },
      'settle',
    )
  }

  clear(): void {
    this.timers.stop('settle')
    this.kind = undefined
  }
}

abstract class BasePicker<S extends { text: string }> {
  protected readonly range: Range
  protected readonly settle = new SettleTimer()
  private readonly timers = new TimerSet()
  private stopped = false
  /** The value last set or reported; steps start from it when the field does not read as a number. */
  protected current: number

  constructor(
    protected readonly opts: PickerOptions,
    readonly state: S,
    protected readonly out: PickerOutput,
    protected readonly decimals: Decimals,
  ) {
    this.range = { start: opts.start, end: opts.end }
    this.current = firstValue(opts.value, this.range)
  }

  start(): void {
    this.timers.later(FIRST_VALUE_DELAY, () => this.setPosition(this.current))
  }

  /** After removal nothing more is reported. */
  stop(): void {
    this.stopped = true
    this.settle.clear()
    this.timers.stopAll()
  }

  minus(): void {
    this.step(-1)
  }

  plus(): void {
    this.step(1)
  }

  private step(dir: 1 | -1): void {
    const base = readNumber(this.state.text) ?? this.current
    this.setPosition(stepValue(base, dir, this.decimals, this.range))
  }

  abstract input(text: string): void

  /** Only the ruler minds where the focus is. */
  focus(): void {}

  blur(): void {}

  protected report(v: PickedValue): void {
    this.current = Number(v)
    if (!this.stopped) this.out.changeValue(v)
  }

  protected abstract setPosition(v: PickedValue): void
}

/** The ruler picker: whole numbers or one decimal. */
export class RulerPicker extends BasePicker<RulerState> {
  /** Where the user left the ruler while the field had focus; counted once he leaves the field. */
  private heldOffset: number | undefined

  constructor(opts: PickerOptions & { int: boolean }, state: RulerState, out: PickerOutput) {
    super(opts, state, out, opts.int ? 0 : 1)
  }

  protected setPosition(v: PickedValue): void {
    const n = Number(v)
    this.heldOffset = undefined
    this.state.offset = offsetOf(n, this.range.start)
    this.out.scrollTo?.(this.state.offset)
    this.report(v)
    // While the user types, the field is his; it is brought in line when he leaves it.
    if (this.decimals === 0 || !this.state.focused) this.state.text = String(v)
  }

  input(text: string): void {
    this.state.text = text
    this.settle.restart('typing', () => this.applyTyped())
  }

  private applyTyped(): void {
    const n = readNumber(this.state.text)
    if (n === null) return
    // A whole-number ruler takes a typed value as it reads; a one-decimal ruler keeps one place,
    // the same the field shows once the user leaves it.
    this.setPosition(clampToRange(this.decimals === 0 ? n : roundTo(n, 1), this.range))
  }

  /** A scroll report with the ruler's offset in px. */
  scrolled(offset: number): void {
    if (this.state.focused) {
      this.heldOffset = offset
      return
    }
    this.settle.restart('scroll', () => {
      const v = valueAtOffset(offset, this.decimals, this.range)
      this.state.offset = offset
      this.state.text = String(v)
      this.report(v)
    })
  }

  focus(): void {
    this.state.focused = true
  }

  blur(): void {
    this.state.focused = false
    if (this.decimals !== 0) {
      if (this.settle.kind === 'typing') {
        this.settle.clear()
        this.applyTyped()
      }
      this.state.text = this.current.toFixed(1)
    }
    // A ruler dragged away from the value in force while the field had focus now reports.
    const held = this.heldOffset
    this.heldOffset = undefined
    if (held !== undefined && Math.abs(held - this.state.offset) > 1) this.scrolled(held)
  }
}

/** The plain picker: the field and the buttons, hundredths, no ruler. */
export class PlainPicker extends BasePicker<PlainState> {
  constructor(opts: PickerOptions, state: PlainState, out: PickerOutput) {
    super(opts, state, out, 2)
  }

  protected setPosition(v: PickedValue): void {
    this.report(v)
    this.state.text = String(v)
  }

  input(text: string): void {
    this.state.text = text
    this.settle.restart('typing', () => this.applyTyped())
  }

  private applyTyped(): void {
    const text = this.state.text
    // "0." is the start of a decimal: report 0 and leave the text for the next digits.
    if (text === '0.') {
      this.report(clampToRange(0, this.range))
      return
    }
    const n = readNumber(text)
    this.setPosition(clampToRange(n === null ? 0 : roundTo(n, 2), this.range))
  }
}
