// The feedback form's state and its one send at a time.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { toast } from '@/frame/toast'
import { NETWORK_POOR, toldByClient, type Answer } from '@/frame/server/reply'
import { accepted, buildSuggestion, feedbackProblem, refusalText, type PkSuggestion } from './rules'

const FIRST_TYPE = '舒心停车'

export interface FeedbackInput {
  /** sends the record; resolves with the reply, or undefined when the client has spoken for it */
  send(record: PkSuggestion): Promise<Answer<unknown>>
  /** the record's `createTime` for this moment; the record's own pattern without */
  stamp?: (now: Date) => string
  /** the failure has had the client's message already */
  told?: (error: unknown) => boolean
}

export function useFeedback({ send, stamp, told = toldByClient }: FeedbackInput) {
  const router = useRouter()
  const tel = ref('')
  const message = ref('')
  const type = ref(FIRST_TYPE)
  const actions = [{ name: FIRST_TYPE }, { name: '交通不限行' }, { name: '其他问题' }]
  const typeshow = ref(false)
  const sending = ref(false)

  function onSelect(action: { name: string }): void {
    type.value = action.name
    typeshow.value = false
  }

  function submit(): void {
    // One record per send: a tap while one is under way adds nothing.
    if (sending.value) return
    const problem = feedbackProblem(tel.value, message.value)
    if (problem) {
      toast(problem)
      return
    }
    const now = new Date()
    const record = buildSuggestion(tel.value, message.value, now)
    if (stamp) record.createTime = stamp(now)
    sending.value = true
    send({ ...record }).then(
      (res) => {
        sending.value = false
        // no value: the client has shown the server's message and gone home
        if (res === undefined) return
        if (!accepted(res)) {
          toast(refusalText(res))
          return
        }
        toast('提交成功')
        type.value = FIRST_TYPE
        message.value = ''
        void router.push('/me/index').catch(() => undefined)
      },
      (e: unknown) => {
        sending.value = false
        if (!told(e)) toast(NETWORK_POOR)
      },
    )
  }

  return { tel, message, type, actions, typeshow, sending, onSelect, submit }
}
