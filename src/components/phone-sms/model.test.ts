/*
 * Runs the SMS send button's model against a scripted backend and fake timers, so a minute of
 * count-down passes at once. Each test builds its own model, asks for a code, and then reads the
 * caption, the toasts, the logged requests or the timers still pending. Two tests keep the
 * backend's answer open, to act between the request and its outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/test-utils/platform'
import { reply, scriptedBackend } from '@/test-utils/scripted-backend'
import { createPhoneSmsModel } from './model'

const SEND = '/support/sms/send/verify/'

const platform = useTestPlatform({ fakeTimers: true })

const toasts = () => platform().log.toasts.map((t) => t.text)

describe('sending the SMS code', () => {
  it('asks for a login code and counts down from 60 once the backend accepted', async () => {
    const fake = platform()
    scriptedBackend(platform, { [SEND]: null })
    const sms = createPhoneSmsModel()
    await sms.sendSmsCode('13800138000')

    expect(new URL(fake.log.requests[0].url, 'http://x').pathname).toMatch(
      /\/support\/sms\/send\/verify\/13800138000\/20$/,
    )
    expect(fake.log.loadings).toEqual([{ text: '请稍后', mask: true }])
    expect(fake.loadingVisible).toBe(false)
    expect(sms.sendText.value).toBe('重新发送（60s）')
    vi.advanceTimersByTime(1000)
    expect(sms.sendText.value).toBe('重新发送（59s）')
    // With the second already passed this makes 60 ticks; the last brings the count to 0 and
    // clears the interval.
    vi.advanceTimersByTime(59_000)
    expect(sms.sendText.value).toBe('发送验证码')
    vi.advanceTimersByTime(5000)
    expect(sms.smsCountDown.value).toBe(0)
    // The tick puts any count below 0 back to 0, so the count alone would not show an interval
    // left running.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends nothing during the count-down and toasts the seconds left', async () => {
    const fake = platform()
    scriptedBackend(platform, { [SEND]: null })
    const sms = createPhoneSmsModel()
    await sms.sendSmsCode('13800138000')
    vi.advanceTimersByTime(18_000)

    // 60 - 18 = 42 seconds remain, and the model returns before it shows a loading or sends a
    // request.
    await sms.sendSmsCode('13800138000')

    expect(fake.log.requests).toHaveLength(1)
    expect(toasts()).toEqual(['请42秒后重试'])
    expect(sms.sendText.value).toBe('重新发送（42s）')
  })

  it('does not start before the answer and not at all when the backend refuses', async () => {
    const fake = platform()
    let answer!: (res: object | null) => void
    scriptedBackend(platform, { [SEND]: () => new Promise((resolve) => (answer = resolve)) })
    const sms = createPhoneSmsModel()
    const sending = sms.sendSmsCode('13800138000')
    // Lets the pending promises run, so that the request reaches the backend and `answer` is set
    // before it is called.
    await vi.advanceTimersByTimeAsync(0)
    expect(sms.sendText.value).toBe('发送验证码')

    answer(reply.refusal('发送过于频繁'))
    await sending

    expect(sms.sendText.value).toBe('发送验证码')
    // The model only logs a failed send, so this toast comes from the request layer beneath it.
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(fake.loadingVisible).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no timer when the answer comes after the row has gone', async () => {
    const fake = platform()
    let answer!: (res: object | null) => void
    scriptedBackend(platform, { [SEND]: () => new Promise((resolve) => (answer = resolve)) })
    const sms = createPhoneSmsModel()
    const sending = sms.sendSmsCode('13800138000')
    await vi.advanceTimersByTimeAsync(0)

    // No interval exists yet to clear: it is the disposed flag that stops the late answer from
    // starting one.
    sms.dispose()
    answer(null)
    await sending

    expect(vi.getTimerCount()).toBe(0)
    expect(fake.loadingVisible).toBe(false)
  })

  it('asks for the phone number first', async () => {
    const sms = createPhoneSmsModel()
    await sms.sendSmsCode('')
    expect(toasts()).toEqual(['请输入手机号'])
    expect(platform().log.requests).toHaveLength(0)
    expect(platform().log.loadings).toHaveLength(0)
  })
})
