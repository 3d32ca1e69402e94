// The one list of health headlines behind the lecture and news pages and the three feed
// widgets: paging by `pageno`, the iOS rule, and rows placed by page number whatever order
// the answers arrive in.
import { defineComponent } from 'vue'
import { healthServiceApi } from '@/api/healthServiceApi'
import type { HealthHeadLine, HeadlineChannel } from '@/api/records/headline'
import { getOS } from '@/platform/os'
import { logger } from '@/platform/logger'
import { sliceStrForByte } from './sliceStrForByte'

/** A page of this many kept items means further pages may exist, on every screen. */
export const HEADLINE_FULL_PAGE = 10

export type HeadlineLoadType = 'more' | 'nomore'

export interface HeadlineListOptions {
  channel: HeadlineChannel
  pageSize: number
  /** On iOS keep only items whose `state` is "1". */
  iosRule: boolean
  /** The home strip starts without its loading indicator. */
  startLoading?: boolean
}

/** Keeps what the iOS rule allows. */
export function keptItems(items: HealthHeadLine[], iosRule: boolean, isIos: boolean): HealthHeadLine[] {
  return iosRule && isIos ? items.filter((i) => i.state === '1') : items
}

/**
 * Mixin: data `announceList`, `pageno`, `loadType`, `loading`, `isIosApp`; methods
 * `getNotifyAnnounceIndex()` (asks page `pageno`), `startPages(n)` (pages 1 to n together) and
 * `showMore()` (the next page, or again the lowest page whose request failed, once none is on
 * its way). The host starts the first page when it is ready.
 */
export function headlineList(opts: HeadlineListOptions) {
  return defineComponent({
    data() {
      return {
        announceList: [] as HealthHeadLine[],
        pageno: 1,
        loadType: 'more' as HeadlineLoadType,
        loading: opts.startLoading ?? true,
        isIosApp: false,
        /** Kept rows by page number. */
        headlinePages: {} as Record<number, HealthHeadLine[]>,
        /** Pages whose request failed, asked again before any new page. */
        headlineFailed: [] as number[],
        headlinePending: [] as number[],
      }
    },
    created() {
      // Decided once, when the screen starts.
      this.isIosApp = getOS() === 'ios'
    },
    methods: {
      async getNotifyAnnounceIndex(asked?: number): Promise<void> {
        const page = asked ?? this.pageno
        if (this.headlinePending.includes(page) || this.headlinePages[page]) return
        this.headlinePending.push(page)
        this.headlineFailed = this.headlineFailed.filter((p) => p !== page)
        try {
          const res = await this.$http.get(healthServiceApi.zindexList, { pageno: page, pagesize: opts.pageSize, spare0: opts.channel })
          const kept = keptItems(Array.isArray(res.data) ? res.data : [], opts.iosRule, this.isIosApp)
          this.headlinePages[page] = kept
          // A short page ends the list; a later full page of a lower number does not reopen it.
          if (kept.length !== HEADLINE_FULL_PAGE) this.loadType = 'nomore'
          const pages = Object.keys(this.headlinePages).map(Number).sort((a, b) => a - b)
          this.announceList = pages.flatMap((p) => this.headlinePages[p])
        } catch (e) {
          logger.debug('headline page failed', page, e)
          this.headlineFailed.push(page)
        } finally {
          this.headlinePending = this.headlinePending.filter((p) => p !== page)
          this.loading = false
        }
      },
      startPages(count: number): void {
        for (let page = 1; page <= count; page += 1) {
          this.pageno = page
          void this.getNotifyAnnounceIndex(page)
        }
      },
      showMore(): void {
        // Reach-bottom also fires while the content changes: the next page waits for the one on its way.
        if (this.headlinePending.length) return
        // A failed page is asked again, also after a later page ended the list.
        const retry = [...this.headlineFailed].sort((a, b) => a - b)[0]
        if (retry !== undefined) {
          void this.getNotifyAnnounceIndex(retry)
          return
        }
        if (this.loadType === 'nomore') return
        this.pageno += 1
        void this.getNotifyAnnounceIndex(this.pageno)
      },
    },
  })
}

/** Screens show only the part of `createTime` before the first blank. */
export function headlineDate(createTime: string | null | undefined): string {
  return String(createTime ?? '').split(' ')[0]
}

/** The strip's card title: 26 units, or 12 when it holds a character outside the BMP. */
export function formatNickName(title: string): string {
  const limit = /[\uD800-\uDBFF][\uDC00-\uDFFF]/.test(title) ? 12 : 26
  return String(sliceStrForByte(limit)(title))
}
