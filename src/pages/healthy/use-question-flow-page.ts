// What the three answering pages share around the engine: the load, the title and the submission
// through the form kit, so that a second "立即提交" sends nothing while one is out.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import { setNavigationBarTitle } from '@/platform/page'
import { form } from '@/services/form'
import { QuestionFlow, type FlowBody, type FlowVariant } from './use-question-flow'

const idle = { toast: () => undefined, send: async () => false }

export function questionFlowPage(variant: FlowVariant) {
  return defineComponent({
    mixins: [form],
    data() {
      return { flow: new QuestionFlow(variant, {}, idle) }
    },
    async onLoad(query: Record<string, string | undefined>) {
      this.flow = new QuestionFlow(variant, query, {
        toast: (text) => this.$mHelper.toast(text),
        send: (body) => this.sendAnswers(body),
      })
      const { familyId, titleCode, sex } = this.flow.query
      const res = await this.load(this.$http.post(accountApi.getQuestionList, { familyId, titleCode, sex }), { quiet: true })
      if (!res) return
      this.flow.setList(Array.isArray(res.data) ? res.data : [])
      setNavigationBarTitle({ title: this.flow.query.title })
    },
    methods: {
      async sendAnswers(body: FlowBody): Promise<boolean> {
        if (variant === 'selfTest') {
          const res = await this.submit(() => this.$http.post(accountApi.addQuestionAnswer, body), { quiet: true })
          if (!res) return false
          void this.$mRouter.redirectTo({
            route: '/pages/healthy/healthyTestResult',
            query: { answerAnalyzeId: String(res.data?.answerAnalyzeId ?? ''), title: this.flow.query.title },
          })
          return true
        }
        const res = await this.submit(() => this.$http.post(accountApi.addHealthAnswer, body), { quiet: true })
        if (!res) return false
        this.leaveAfter(500, { toast: '提交成功' })
        return true
      },
    },
  })
}
