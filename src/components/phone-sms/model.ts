import { computed, ref } from 'vue'
import { getPlatform } from '@/platform'
import { commonApi } from '@/api/common-api'
import { SMS_CODE_TYPE_ENUM } from '@/enums'
import { createLogger } from '@/lib/logger'

const log = createLogger('components/phone-sms/model.ts')

const SMS_COUNT_DOWN_SECONDS = 60

/** The send button of the SMS code row: sending, the resend count-down and its caption. */
export function createPhoneSmsModel() {
  const smsCountDownInitial = SMS_COUNT_DOWN_SECONDS
  /** seconds left before another code may be requested; 0 = no count-down */
  const smsCountDown = ref(0)
  let smsCountDownInterval: number | undefined
  let disposed = false

  const sendText = computed(() =>
    smsCountDown.value > 0 ? `重新发送（${smsCountDown.value}s）` : '发送验证码',
  )

  function stopCountDown(): void {
    getPlatform().timers.clearInterval(smsCountDownInterval)
    smsCountDownInterval = undefined
  }

  function startCountDown(): void {
    // an answer that arrives after the row has gone must not leave a timer running
    if (disposed) return
    const { timers } = getPlatform()
    stopCountDown()
    smsCountDown.value = smsCountDownInitial
    smsCountDownInterval = timers.setInterval(() => {
      smsCountDown.value -= 1
      if (smsCountDown.value <= 0) {
        smsCountDown.value = 0
        stopCountDown()
      }
    }, 1000)
  }

  async function sendSmsCode(phone: string): Promise<void> {
    const { feedback } = getPlatform()
    if (smsCountDown.value > 0) {
      feedback.toast(`请${smsCountDown.value}秒后重试`)
      return
    }
    if (!phone) {
      feedback.toast('请输入手机号')
      return
    }
    feedback.showLoading('请稍后', { mask: true })
    try {
      await commonApi.sendSms(phone, SMS_CODE_TYPE_ENUM.LOGIN.value)
      // only a code the backend accepted starts the wait
      startCountDown()
    } catch (err) {
      log.error('发送验证码失败：', err)
    } finally {
      feedback.hideLoading()
    }
  }

  function dispose(): void {
    disposed = true
    stopCountDown()
  }

  return { smsCountDownInitial, smsCountDown, sendText, sendSmsCode, dispose }
}
