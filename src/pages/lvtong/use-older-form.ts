// The family of the older booking forms (form5, form2, form3, form1): the person booked (the
// user, "本人", or a family member), the member list reloaded on every show, the picker whose
// "添加其他" stays open, the two completion prompts, the holiday refusal of a picked day, the
// server's price (the latest request's answer only), the checks on "确认支付" and the hand-off.
// Each form is a configuration: its `model`, its rules, and the hooks it overrides.
import { defineComponent, markRaw } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { Scalar } from '@/api/endpoint'
import { greenChannelApi } from '@/api/greenChannelApi'
import { medicalServiceApi } from '@/api/medicalServiceApi'
import type { AppUser } from '@/api/records/account'
import type { HealthCardInfo } from '@/api/records/family'
import type { BookingResult, OlderBooking, ServicePrice } from '@/api/records/greenChannel'
import { checkField, checkFields, type FieldErrors, type FieldRules } from '@/components/formControl/rules'
import { showModal } from '@/platform/ui'
import { form } from '@/services/form'
import type { Envelope } from '@/services/http'
import { createLatest } from '@/services/latest'
import { dayText } from './bookingDates'
import { bookingHandOff } from './handOff'
import { bookingOf, memberFills, personComplete, userFills, type Person } from './olderForms'
import { isZeroPrice } from './vocabulary'

/** The record every form of the family books with; each form adds its own keys. */
export type OlderModel = Record<string, Scalar | undefined> & { relation: string; jzrName: string; jzrPhone: string; jzrCard: string }

export interface FamilyOptions {
  /** A show with the user's record incomplete opens the self prompt: only under a right, or whenever the booking is for him. */
  promptOnShow: 'right' | 'self'
  /** "本人" with a complete record asks for the price itself (the forms that reload their list do not). */
  priceOnSelf: boolean
  /** A failed price request says why. */
  priceToast: boolean
}

export interface MemberOption {
  text: string
  value: string
}

/** What the person rows draw and what their taps do. */
export interface FamilyView {
  label: string
  showKind: boolean
  relation: string
  person: Person
  rowLabels: { name: string; phone: string; card: string }
  errors: FieldErrors
  pickerShown: boolean
  columns: MemberOption[]
  choose(relation: string): void
  openPicker(): void
  confirm(value: string): void
  cancel(): void
}

export const ADD_MEMBER = '-1'
export const PRICE_PENDING = '价格尚未确定，请稍后再试'
export const HOLIDAY_REFUSED = '您所选日期为节假日,不支持预约'

export function hideKeyboard(): void {
  ;(document.activeElement as HTMLElement | null)?.blur?.()
}

export function olderBookingForm(opts: FamilyOptions) {
  return defineComponent({
    mixins: [form],
    data() {
      return {
        model: { relation: '', jzrName: '', jzrPhone: '', jzrCard: '' } as OlderModel,
        personLabel: '就诊人',
        personRowLabels: { name: '就诊人姓名', phone: '就诊人电话', card: '就诊人身份证号' },
        isSelectSelf: false,
        familyId: '',
        members: [] as HealthCardInfo[],
        columns: [] as MemberOption[],
        pickerShown: false,
        userInfo: null as Partial<AppUser> | null,
        servicePrice: 0 as Scalar,
        serviceProPrice: 0 as Scalar,
        escortPrice: '' as Scalar,
        // True once the latest price request has been answered: only such a price may book.
        priceKnown: false,
        priceOut: false,
        errors: {} as FieldErrors,
        prompting: false,
        prices: markRaw(createLatest()),
        days: markRaw(createLatest()),
        windows: markRaw(createLatest()),
        handOff: markRaw(bookingHandOff()),
      }
    },
    computed: {
      hasRight(): boolean {
        return String(this.model.discountId ?? '') !== ''
      },
      person(): Person {
        return { name: this.model.jzrName, phone: this.model.jzrPhone, card: this.model.jzrCard }
      },
      family(): FamilyView {
        return {
          label: this.personLabel,
          showKind: !this.hasRight,
          relation: this.model.relation,
          person: this.person,
          rowLabels: this.personRowLabels,
          errors: this.errors,
          pickerShown: this.pickerShown,
          columns: this.columns,
          choose: (r) => this.relationGroupChange(r),
          openPicker: () => this.openFamily(),
          confirm: (v) => this.confirmFamily(v),
          cancel: () => this.closeFamily(),
        }
      },
    },
    onShow() {
      void this.reloadFamily()
      void this.getMemberInfo()
    },
    methods: {
      // Hooks a form overrides.
      /** The price request of the current choice; null while there is nothing to price. */
      priceRequest(): Promise<Envelope<ServicePrice>> | null {
        return null
      },
      /** After "本人" or "其他" was chosen (the forms whose list follows the relation reload it). */
      personChosen(): void {},
      saveRequest(): Promise<Envelope<BookingResult>> {
        return this.$http.post(greenChannelApi.add, bookingOf<OlderBooking>(this.model))
      },
      /** Keys the checkout and the payment result get besides the order. */
      nextQuery(): Record<string, string> {
        return {}
      },
      /** A refusal of the form's own before the price is looked at ('' books). */
      bookable(): string {
        return ''
      },
      fieldRules(): FieldRules {
        return {}
      },
      /** The person's fields show once filled, the person kind without a right; a form adds its own. */
      fieldShown(name: string): boolean {
        return this.personShown(name)
      },
      personShown(name: string): boolean {
        if (name === 'relation') return !this.hasRight
        if (name === 'jzrName' || name === 'jzrPhone' || name === 'jzrCard') return !!this.model[name]
        return true
      },
      /** The relation the goods and price requests are asked for. */
      relationAsked(): string {
        return this.model.relation || '本人'
      },
      /** The price of a hospital's service goods; no hospital keys when the booking has none. */
      goodsPrice(city?: string): Promise<Envelope<ServicePrice>> | null {
        const m = this.model
        if (String(m.serviceId ?? '') === '') return null
        return this.$http.post(greenChannelApi.getServiceGoodsPrice, {
          serviceId: m.serviceId as Scalar,
          hospitalId: m.hospitalId as Scalar,
          isCompany: m.isCompany as Scalar,
          relation: this.relationAsked(),
          ...(city === undefined ? {} : { city }),
        })
      },
      /** The right's service: it books for the user himself, and stands over any list answer. */
      async getServeByDiscountId(): Promise<void> {
        const res = await this.load(this.$http.post(greenChannelApi.getServeByDiscountId, { discountId: String(this.model.discountId) }), { quiet: true })
        if (!res?.data) return
        const changed = String(res.data.serviceId) !== String(this.model.serviceId)
        this.isSelectSelf = true
        this.model.serviceId = String(res.data.serviceId)
        this.model.serviceName = res.data.serviceName
        this.model.relation = '本人'
        // The price shown must be the booked service's.
        if (changed) void this.getPrice()
      },

      // The user and his family.
      async getMemberInfo(): Promise<void> {
        const res = await this.load(this.$http.get(accountApi.memberInfo), { quiet: true })
        const user = res?.data?.infoMap?.appUser
        if (!user) return
        this.userInfo = user
        if (!this.isSelectSelf) return
        const p = userFills(user)
        if (p && p.name !== '本人') this.setPerson(p)
        else if (opts.promptOnShow === 'self' || this.hasRight) this.changeSelectSelf()
      },
      async reloadFamily(): Promise<void> {
        if (!(await this.load(this.$http.post(accountApi.createSelfInfo), { quiet: true }))) return
        const res = await this.load(this.$http.post(medicalServiceApi.familyApiList), { quiet: true })
        if (res) this.getFamilyList(Array.isArray(res.data) ? res.data : [])
      },
      getFamilyList(list: HealthCardInfo[]): void {
        this.members = list
        this.columns = [
          ...list.filter((m) => m.relation !== '本人').map((m) => ({ text: String(m.name ?? ''), value: String(m.id) })),
          { text: '添加其他', value: ADD_MEMBER },
        ]
        if (this.isSelectSelf || !this.familyId) return
        const p = memberFills(list.find((m) => String(m.id) === this.familyId))
        if (p) {
          this.setPerson(p)
          void this.getPrice()
        } else this.changeSelectQita(this.familyId)
      },
      setPerson(p: Person): void {
        this.model.jzrName = p.name
        this.model.jzrPhone = p.phone
        this.model.jzrCard = p.card
        // A person filled in takes away the messages his rows no longer deserve.
        for (const name of ['jzrName', 'jzrPhone', 'jzrCard']) if (this.errors[name]) this.recheck(name)
      },
      clearPerson(): void {
        this.setPerson({ name: '', phone: '', card: '' })
      },
      relationGroupChange(relation: string): void {
        this.model.relation = relation
        this.recheck('relation')
        this.clearPerson()
        if (relation === '本人') {
          this.isSelectSelf = true
          const p = userFills(this.userInfo)
          if (p) {
            this.setPerson(p)
            if (opts.priceOnSelf) void this.getPrice()
          } else this.changeSelectSelf()
        } else {
          this.isSelectSelf = false
          this.openFamily()
        }
        this.personChosen()
      },
      openFamily(): void {
        hideKeyboard()
        this.pickerShown = true
      },
      closeFamily(): void {
        this.pickerShown = false
      },
      confirmFamily(value: string): void {
        if (value === ADD_MEMBER) {
          // The picker stays open; the show on return lists the new member.
          void this.$mRouter.push({ route: '/pages/retest/healthRecord/write', query: { type: 'add' } })
          return
        }
        this.familyId = value
        const p = memberFills(this.members.find((m) => String(m.id) === value))
        if (p) {
          this.setPerson(p)
          void this.getPrice()
        } else this.changeSelectQita(value)
        this.pickerShown = false
      },
      async prompt(content: string, go: () => void): Promise<void> {
        // One prompt at a time: a show and a right may both find the record incomplete.
        if (this.prompting) return
        this.prompting = true
        const r = await showModal({ title: '提示', content })
        this.prompting = false
        if (r.confirm) go()
      },
      changeSelectSelf(): void {
        void this.prompt('本人身份信息不完善，请前往维护', () => void this.$mRouter.push({ route: '/pages/user/userinfo/userinfo' }))
      },
      changeSelectQita(id: string): void {
        void this.prompt('该就诊人身份信息不完善，请前往维护', () => void this.$mRouter.push({ route: '/pages/retest/healthRecord/write', query: { type: 'edit', id } }))
      },

      // Price: the answer of the latest request, or none.
      async getPrice(): Promise<void> {
        const request = this.priceRequest()
        if (!request) return
        const ticket = this.prices.next()
        this.priceKnown = false
        this.priceOut = true
        const res = await this.load(request, { quiet: !opts.priceToast })
        if (!this.prices.isCurrent(ticket)) return
        this.priceOut = false
        if (!res?.data) return
        this.servicePrice = res.data.servicePrice
        this.serviceProPrice = res.data.serviceProPrice ?? ''
        this.escortPrice = res.data.companyPrice ?? ''
        this.priceKnown = true
      },

      /** The window of the latest request (an overtaken answer gives null), or null on a failure, which says why. */
      async getWindow(startDate: string, numDay: Scalar): Promise<{ min: string; max: string } | null> {
        const ticket = this.windows.next()
        const res = await this.load(this.$http.post(greenChannelApi.getHolidayDate, { startDate, numDay }))
        if (!this.windows.isCurrent(ticket) || !res?.data) return null
        return { min: dayText(res.data.startDate), max: dayText(res.data.endDate) }
      },

      /** A picked day passes the holiday test, else the picker stays open and nothing changes. */
      async holidayPick(day: string, take: (day: string) => void): Promise<void> {
        const ticket = this.days.next()
        const res = await this.load(this.$http.post(greenChannelApi.isHoliday, { startDate: day }), { quiet: true })
        if (!this.days.isCurrent(ticket) || !res) return
        if (String(res.data) === '1') {
          this.$mHelper.toast(HOLIDAY_REFUSED)
          return
        }
        take(day)
      },

      recheck(name: string): void {
        if (!this.fieldShown(name)) return
        this.errors = { ...this.errors, [name]: checkField(this.fieldRules(), name, this.model) }
      },

      // "确认支付"
      async submitForm(): Promise<void> {
        if (this.submitting || this.prompting) return
        if (this.handOff.pending) {
          await this.handOff.run(this, () => Promise.reject({ code: 1, msg: '' }), true, this.nextQuery())
          return
        }
        this.errors = checkFields(this.fieldRules(), this.model, (n) => this.fieldShown(n))
        if (Object.keys(this.errors).length) return
        if (!personComplete(this.person)) {
          if (this.isSelectSelf) this.changeSelectSelf()
          else this.changeSelectQita(this.familyId)
          return
        }
        const refusal = this.bookable()
        if (refusal) {
          this.$mHelper.toast(refusal)
          return
        }
        if (!this.priceKnown) {
          this.$mHelper.toast(PRICE_PENDING)
          if (!this.priceOut) void this.getPrice()
          return
        }
        const free = isZeroPrice(this.servicePrice)
        if (free) {
          this.prompting = true
          const r = await showModal({ title: '开通提醒', content: '确定使用权益卡开通此项服务吗?', cancelText: '再想想', confirmText: '确定使用' })
          this.prompting = false
          if (!r.confirm) return
        }
        await this.handOff.run(this, () => this.saveRequest(), free, this.nextQuery())
      },
    },
  })
}
