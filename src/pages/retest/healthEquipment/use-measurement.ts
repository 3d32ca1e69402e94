// The pattern the four measurement pages share: member choice by the list rule, the latest
// reading, the period list and its chart, and the guarded manual entry. Each page is a
// configuration of it (`MeasureConfig`) plus its own reading card.
import dayjs from 'dayjs'
import { defineComponent } from 'vue'
import { medicalServiceApi } from '@/api/medicalServiceApi'
import type { HealthCardInfo, MemberId } from '@/api/records/family'
import type { MarqueeItem } from '@/components/biaofunMarquee.vue'
import type { LineSeries } from '@/components/charts/lineChartOptions'
import { logger } from '@/platform/logger'
import { applyMemberList, readFamilyId, sameMember, storeFamilyId, type ListedMember } from '@/services/familyMembers'
import type { Envelope, Http } from '@/services/http'
import { timers } from '@/services/timers'

export const PERIODS = [
  { label: '周', days: 7 },
  { label: '月', days: 30 },
  { label: '年', days: 365 },
] as const

const DAY_MS = 86_400_000

/** The local date `days` days of 86,400,000 ms before `now`. */
export function startDateOf(days: number, now: number = Date.now()): string {
  return dayjs(now - days * DAY_MS).format('YYYY-MM-DD')
}

/** What a page's requests and callbacks see of it. */
export interface MeasureContext {
  http: Http
  familyId: string
  member: ListedMember | null
  /** The page itself, for what only one page keeps (the glucose condition). */
  page: Record<string, unknown>
}

export interface SeriesSpec<Row> {
  name: string
  color: string
  value(row: Row): number | null
}

export interface MeasureConfig<Reading, Row> {
  /** The display with no reading. */
  cleared(): Reading
  latest(ctx: MeasureContext): Promise<Envelope<unknown>>
  list(ctx: MeasureContext, start: string, end: string): Promise<Envelope<unknown>>
  /** The reading of a latest-reading answer (a record), over the shown one. */
  fromLatest(data: unknown, shown: Reading, ctx: MeasureContext): Reading
  /** First values of the pickers. */
  pickers: number[]
  /** The first failing check's message, or ''. */
  check(values: number[]): string
  /** What the card shows as soon as the checks pass, before the answer. */
  picked(shown: Reading, values: number[]): Reading
  save(ctx: MeasureContext, values: number[]): Promise<Envelope<unknown>>
  /** The reading after a successful save, and the advice text for the strip. */
  saved(shown: Reading, data: unknown, values: number[], ctx: MeasureContext): { reading: Reading; tip: string }
  chart: { category(row: Row): string; series: SeriesSpec<Row>[]; min: number; max: number; decimals: number }
  /** Where the add box leads a signed-out user. */
  signInRoute: '/pages/public/login' | '/pages/public/logintype'
  /** Whether the analysis card shows for a reading (none without). */
  analysis?(reading: Reading): boolean
}

/** What MeasureFrame draws and what its taps do. */
export interface MeasureFrameModel {
  members: ListedMember[]
  chosenId: MemberId | null
  analysisShown: boolean
  chartShown: boolean
  tab: number
  sheetOpen: boolean
  stripShown: boolean
  strip: MarqueeItem[]
  choose(member: ListedMember): void
  add(): void
  chooseTab(index: number): void
  manual(): void
  save(): void
  setSheet(open: boolean): void
}

/**
 * The shared state and steps. `cfg` is the page's column of the pattern; the page's own
 * `data` adds its reading card's extras.
 */
export function measurementPage<Reading extends object, Row>(cfg: MeasureConfig<Reading, Row>) {
  return defineComponent({
    mixins: [timers],
    data() {
      return {
        noClick: true,
        members: [] as ListedMember[],
        memberId: '',
        member: null as ListedMember | null,
        // Kept as plain records: Vue's unwrapping of a type parameter is opaque to the checker.
        reading: cfg.cleared() as Record<string, unknown>,
        tab: 0,
        startDate: startDateOf(PERIODS[0].days),
        endDate: dayjs().format('YYYY-MM-DD'),
        rows: [] as unknown[],
        listLoaded: false,
        sheetOpen: false,
        values: [...cfg.pickers],
        /** 2 until a reading is typed in (2 marks a reading from a device). */
        entryMode: 2,
        stripShown: false,
        strip: [{ id: 1, text: '请打开蓝牙。' }],
        /** Only the last request of each kind may change the page. */
        latestSeq: 0,
        listSeq: 0,
      }
    },
    computed: {
      signedIn(): boolean {
        return !!this.$mStore.getters.hasLogin
      },
      periods(): typeof PERIODS {
        return PERIODS
      },
      chartShown(): boolean {
        return this.rows.length > 0
      },
      frame(): MeasureFrameModel {
        return {
          members: this.members,
          chosenId: this.member ? this.member.id : null,
          analysisShown: cfg.analysis ? cfg.analysis(this.reading as Reading) : false,
          chartShown: this.chartShown,
          tab: this.tab,
          sheetOpen: this.sheetOpen,
          stripShown: this.stripShown,
          strip: this.strip,
          choose: this.selectMember,
          add: this.addMember,
          chooseTab: this.chooseTab,
          manual: this.manualEntry,
          save: () => void this.saveEntry(),
          setSheet: (open: boolean) => (this.sheetOpen = open),
        }
      },
      chartCategories(): string[] {
        return (this.rows as Row[]).map((r) => cfg.chart.category(r))
      },
      chartSeries(): LineSeries[] {
        return cfg.chart.series.map((s) => ({ name: s.name, color: s.color, data: (this.rows as Row[]).map((r) => s.value(r)) }))
      },
      chartAxis(): { min: number; max: number; decimals: number } {
        return { min: cfg.chart.min, max: cfg.chart.max, decimals: cfg.chart.decimals }
      },
    },
    onShow() {
      this.showMembers()
    },
    methods: {
      context(): MeasureContext {
        return { http: this.$http, familyId: this.memberId, member: this.member, page: this as unknown as Record<string, unknown> }
      },
      showMembers(): void {
        this.memberId = readFamilyId()
        if (!this.signedIn) return
        const stored = this.memberId
        this.$http.post(medicalServiceApi.familyApiList).then(
          (res) => this.takeMembers(Array.isArray(res.data) ? res.data : [], stored),
          (e: unknown) => logger.debug('member list failed', e),
        )
        this.loadList()
      },
      takeMembers(list: HealthCardInfo[], stored: string): void {
        const { members, chosen } = applyMemberList(list, stored)
        this.members = members
        if (chosen) this.selectMember(chosen)
        else this.memberId = ''
      },
      selectMember(member: ListedMember): void {
        this.member = member
        this.memberId = String(member.id)
        storeFamilyId(member.id)
        this.loadLatest()
        this.loadList()
      },
      isChosen(member: ListedMember): boolean {
        return sameMember(member.id, this.member?.id)
      },
      addMember(): void {
        void this.$mRouter.push({ route: this.signedIn ? '/pages/retest/healthRecord/write?type=add' : cfg.signInRoute })
      },
      loadLatest(): void {
        const seq = ++this.latestSeq
        const ctx = this.context()
        cfg.latest(ctx).then(
          (res) => {
            if (seq !== this.latestSeq || !sameMember(ctx.familyId, this.memberId)) return
            this.reading = (res.data ? cfg.fromLatest(res.data, this.reading as Reading, ctx) : cfg.cleared()) as Record<string, unknown>
            this.afterLatest(res.data ?? null)
          },
          (e: unknown) => logger.debug('latest reading failed', e),
        )
      },
      /** A page's own step after a latest reading arrived (none by default). */
      afterLatest(data: unknown): void {
        void data
      },
      /** A page's own step after a save was graded (none by default). */
      afterSaved(): void {},
      chooseTab(index: number): void {
        this.tab = index
        this.startDate = startDateOf(PERIODS[index].days)
        this.loadList()
      },
      loadList(): void {
        const seq = ++this.listSeq
        const ctx = this.context()
        const tab = this.tab
        cfg.list(ctx, this.startDate, this.endDate).then(
          (res) => {
            if (seq !== this.listSeq || tab !== this.tab || ctx.familyId !== this.memberId) return
            this.rows = Array.isArray(res.data) ? (res.data as unknown[]) : []
            this.listLoaded = true
          },
          (e: unknown) => logger.debug('period list failed', e),
        )
      },
      manualEntry(): void {
        this.$noMultipleClicks(() => this.openEntry())
      },
      /** The blood-sugar page asks for the condition first. */
      openEntry(): void {
        this.stripShown = false
        this.later(0, () => {
          this.sheetOpen = true
        })
      },
      setValue(index: number, value: number | string): void {
        const n = Number(value)
        if (Number.isFinite(n)) this.values[index] = n
      },
      async saveEntry(): Promise<void> {
        const message = cfg.check(this.values)
        if (message) {
          this.$mHelper.toast(message)
          return
        }
        this.sheetOpen = false
        this.entryMode = 1
        const values = [...this.values]
        this.reading = cfg.picked(this.reading as Reading, values) as Record<string, unknown>
        await this.sendReading(values)
      },
      /** Posts a reading and shows its grade; the meter path comes here without the checks. */
      async sendReading(values: number[]): Promise<void> {
        const ctx = this.context()
        try {
          const res = await cfg.save(ctx, values)
          if (!sameMember(ctx.familyId, this.memberId)) return
          const { reading, tip } = cfg.saved(this.reading as Reading, res.data, values, ctx)
          this.reading = reading as Record<string, unknown>
          this.strip[0].text = tip
          this.afterSaved()
          this.loadList()
        } catch (e) {
          logger.debug('save failed', e)
        }
      },
    },
  })
}

/** A field as a number; empty, absent and non-numbers are no point. */
export function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Grade codes come as numbers or numeric text. */
export function codeOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : -1
}
