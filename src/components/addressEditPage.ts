// The two address edit pages (the profile's and the mall's): the stored address into the form,
// then the update; each page says whether a refusal is shown and where the page goes after.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { AddressBody } from '@/api/records/profile'
import { form, type LeaveOptions } from '@/services/form'
import type { Router } from '@/services/router'
import AddressForm, { type AddressFormValues } from './AddressForm.vue'

export function addressEditPage(o: { quiet: boolean; done: (router: Router, addressid: string) => LeaveOptions }) {
  return defineComponent({
    components: { AddressForm },
    mixins: [form],
    data() {
      return { addressid: '', initial: null as AddressFormValues | null }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.addressid = query.addressid ?? ''
      void this.loadAddress()
    },
    methods: {
      async loadAddress(): Promise<void> {
        // On a failure the form stays empty.
        const d = (await this.load(this.$http.get(accountApi.addressDetail, { addressid: this.addressid }), { quiet: true }))?.data
        if (!d) return
        this.initial = {
          name: d.name ?? '',
          phone: d.phone ?? '',
          addressdetail: d.addressdetail ?? '',
          isdefault: String(d.isdefault) === '1',
          region: { province_id: d.provinbcecode, city_id: d.citycode, area_id: d.areacode },
        }
      },
      async update(body: Omit<AddressBody, 'addressid'>): Promise<void> {
        const res = await this.submit(() => this.$http.put(accountApi.addressUpdate, { addressid: this.addressid, ...body }), { quiet: o.quiet })
        if (res) this.leaveAfter(1000, o.done(this.$mRouter, this.addressid))
      },
    },
  })
}
