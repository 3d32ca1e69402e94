// The two real-name certification pages (the wallet's and the profile's): the photographed ID
// card's fields, one check, the save and the way out; each page gives its endpoint and its end.
import { defineComponent } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import type { RealNameBody, RealNameRecord } from '@/api/records/profile'
import { form, type LeaveOptions } from '@/services/form'
import { realNameComplete } from '@/services/idCardPhoto'
import type { Router } from '@/services/router'
import RealNameForm from './RealNameForm.vue'

export function realNamePage(o: { save: Endpoint<'POST', unknown, RealNameBody>; done: (router: Router) => LeaveOptions }) {
  return defineComponent({
    components: { RealNameForm },
    mixins: [form],
    data() {
      return {
        record: {} as RealNameRecord,
      }
    },
    onUnload() {
      this.$mStore.state.iscmy = 0
    },
    methods: {
      async send(): Promise<void> {
        if (this.sending) return
        if (!realNameComplete(this.record)) {
          this.$mHelper.toast('请上传身份证信息！')
          return
        }
        const saved = await this.submit(() => this.$http.post(o.save, { ...this.record }), { quiet: true })
        if (!saved) {
          this.$mHelper.toast('请上传正确的身份证!')
          return
        }
        this.leaveAfter(1000, o.done(this.$mRouter))
      },
    },
  })
}
