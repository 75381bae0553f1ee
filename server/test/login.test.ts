/*
 * Exercises login by SMS code from sending the code to cancelling the account. Each test opens its
 * own sandbox and afterEach closes it, so send limits, locks and remembered choices do not carry
 * over. Time moves through sb.advance, which lets the tests land on the exact millisecond where a
 * limit ends. With default options the tests sign in with the fixed code 246810; only the first
 * one turns that off and reads the random code from the log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_PHONE, openSandbox, type Row, type TestSandbox } from './helpers.ts'

let sb: TestSandbox
afterEach(() => sb.close())

const sendCode = (phone: string) => sb.get(`/support/sms/send/verify/${phone}/20`)
const signIn = (phone: string, smsCode: string) =>
  sb.post<Row & { token: string }>('/login/phoneLogin', { phone, smsCode, deviceType: 2 })

/** The code the sandbox wrote to its log for a number. */
const loggedCode = (phone: string) => {
  // The log is searched by the masked number: 13700001111 becomes 137****1111. Numbers that share
  // the first three and last four digits would look alike here.
  const masked = `${phone.slice(0, 3)}****${phone.slice(-4)}`
  // Searches from the newest line, so a second code for the same number wins over the first. The
  // spread copies the array, because reverse would otherwise reorder the sandbox's own log.
  const line = [...sb.lines].reverse().find((l) => l.includes(masked))
  // Takes the six digits after a full-width colon, or gives undefined when no line was found.
  return /：(\d{6})/.exec(line ?? '')?.[1]
}

describe('SMS code', () => {
  it('issues a random six-digit code into the log when no fixed code is set', async () => {
    // Null switches off the fixed code, so the code has to come from the log.
    sb = await openSandbox({ smsCode: null })
    expect((await sendCode('13700001111')).code).toBe(0)
    const code = loggedCode('13700001111')
    expect(code).toMatch(/^\d{6}$/)
    expect((await signIn('13700001111', code!)).code).toBe(0)
  })

  it('allows one code per number per 60 seconds', async () => {
    sb = await openSandbox()
    expect((await sendCode('13700001111')).code).toBe(0)
    sb.advance(59_000)
    const early = await sendCode('13700001111')
    expect(early.code).toBe(42900)
    expect(early.msg).toContain('秒后再试')
    // The wait is kept per number, so a second number is served at once.
    expect((await sendCode('13700002222')).code).toBe(0)
    // 59 s plus 1 s is exactly 60 s, which is already enough for a new code.
    sb.advance(1_000)
    expect((await sendCode('13700001111')).code).toBe(0)
  })

  it.each([
    ['a short number', '1380013800'],
    ['letters', '1380013800a'],
  ])('refuses %s as phone number', async (_label, phone) => {
    sb = await openSandbox()
    expect(await sendCode(phone)).toMatchObject({ code: 40000, msg: '手机号格式不正确' })
  })

  // Pins the lifetime to the millisecond: a code is good at 299,999 ms and expired at 300,000 ms.
  it.each([
    ['accepts a code just before five minutes', 5 * 60_000 - 1, { code: 0 }],
    [
      'expires a code at exactly five minutes',
      5 * 60_000,
      { code: 40000, msg: '验证码已过期，请重新获取' },
    ],
    [
      'expires a code after five minutes',
      5 * 60_000 + 1,
      { code: 40000, msg: '验证码已过期，请重新获取' },
    ],
  ])('%s', async (_label, wait, answer) => {
    sb = await openSandbox()
    await sendCode('13700001111')
    sb.advance(wait)
    expect(await signIn('13700001111', '246810')).toMatchObject(answer)
  })

  it('locks the number for 15 minutes after five wrong tries; a new code does not lift it', async () => {
    sb = await openSandbox()
    await sendCode('13700001111')
    const answers = []
    // The first miss reports four tries left; the fifth already answers with the lock instead of a
    // count of zero.
    for (let i = 0; i < 5; i++) answers.push(await signIn('13700001111', '000000'))
    expect(answers[0]).toMatchObject({ code: 40000, msg: '验证码错误，还可尝试4次' })
    expect(answers[4]).toMatchObject({ code: 42900, msg: '验证码错误次数过多，请15分钟后再试' })
    // Even the correct code is refused while the lock holds.
    expect(await signIn('13700001111', '246810')).toMatchObject({ code: 42900 })
    // One minute into the lock the message counts down from 15 to 14 minutes. The 60-second wait
    // between codes is also over, so the refusal comes from the lock.
    sb.advance(60_000)
    expect(await sendCode('13700001111')).toMatchObject({
      code: 42900,
      msg: '验证码错误次数过多，请14分钟后再试',
    })
    // Brings the total since the lock to 899,999 ms, one millisecond short of 15 minutes.
    sb.advance(14 * 60_000 - 1)
    expect((await sendCode('13700001111')).code).toBe(42900)
    expect(await signIn('13700001111', '246810')).toMatchObject({ code: 42900 })
    expect((await sendCode('13700002222')).code).toBe(0)
    // At exactly 15 minutes the lock is gone, but the old code stays unusable: the number has to
    // request a new one, which then works.
    sb.advance(1)
    expect(await signIn('13700001111', '246810')).toMatchObject({
      code: 40000,
      msg: '验证码错误次数过多，请重新获取',
    })
    expect((await sendCode('13700001111')).code).toBe(0)
    expect((await signIn('13700001111', '246810')).code).toBe(0)
  })

  it('issues at most 10 codes to a number a day', async () => {
    sb = await openSandbox()
    const answers = []
    for (let i = 0; i < 11; i++) {
      answers.push(await sendCode('13700001111'))
      // 61 s is longer than the 60-second wait, so the eleventh refusal can only come from the
      // daily limit.
      sb.advance(61_000)
    }
    expect(answers.slice(0, 10).map((a) => a.code)).toEqual(Array(10).fill(0))
    expect(answers[10]).toEqual({
      code: 42900,
      msg: '今日验证码发送次数已达上限，请明天再试',
      data: null,
    })
    expect((await sendCode('13700002222')).code).toBe(0)
    // A full day after the last attempt, all ten earlier sends are more than 24 hours old.
    sb.advance(24 * 3600_000)
    expect((await sendCode('13700001111')).code).toBe(0)
  })

  it('accepts a code once only', async () => {
    sb = await openSandbox()
    await sendCode('13700001111')
    expect((await signIn('13700001111', '246810')).code).toBe(0)
    // No time has passed since the first sign-in, so the code fails for having been used and not
    // for its age.
    expect((await signIn('13700001111', '246810')).code).not.toBe(0)
  })
})

describe('phone login', () => {
  it('returns the whole user record of the demo account with a token', async () => {
    sb = await openSandbox()
    const user = await sb.login(DEMO_PHONE)
    // The chosen enterprise is null because nobody has selected one in this fresh sandbox.
    expect(user).toMatchObject({
      token: expect.stringMatching(/^[\w-]{40,}$/),
      shipperId: expect.any(Number),
      consignor: expect.any(String),
      shipperPhone: DEMO_PHONE,
      lastLoginEnterpriseId: null,
    })
    const ents = await sb.get<Row[]>('/login/queryShipperEnterpriseList', user.token)
    expect(ents.data.map((e) => e.enterpriseShortName)).toEqual(['中原港通', '海联物流'])
  })

  it('creates an account without enterprises for a new number', async () => {
    sb = await openSandbox()
    // The count before and after shows that login itself adds the user.
    const before = sb.count('users')
    const user = await sb.login('15900009999')
    expect(sb.count('users')).toBe(before + 1)
    expect(user.shipperPhone).toBe('15900009999')
    expect((await sb.get('/login/queryShipperEnterpriseList', user.token)).data).toEqual([])
  })

  it('remembers the chosen enterprise for the next login', async () => {
    sb = await openSandbox()
    const first = await sb.login()
    const ents = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', first.token)).data
    const second = ents[1]
    expect(
      (await sb.get(`/login/changeEnterpriseId/${second.enterpriseId}`, first.token)).code,
    ).toBe(0)
    // A second login rather than a reuse of the first token, so the choice must be stored with the
    // account and not only in the session.
    const again = await sb.login()
    expect(again).toMatchObject({
      lastLoginEnterpriseId: second.enterpriseId,
      lastLoginEnterpriseName: second.enterpriseName,
      lastLoginEnterpriseShortName: second.enterpriseShortName,
    })
    const detail = await sb.get<Row>('/user/detail', again.token)
    // The token is handed out at login; the detail route returns the user record without it.
    expect(detail.data).not.toHaveProperty('token')
    expect(detail.data.lastLoginEnterpriseId).toBe(second.enterpriseId)
  })

  it('ends every session of the account on cancellation and frees the number', async () => {
    sb = await openSandbox()
    const a = await sb.login()
    // A second session of the same account, which never calls the cancellation itself but must end
    // with it.
    const b = await sb.login()
    expect((await sb.post('/user/cancellation', {}, a.token)).code).toBe(0)
    expect((await sb.get('/user/detail', a.token)).code).toBe(30007)
    expect((await sb.get('/user/detail', b.token)).code).toBe(30007)
    // The freed number gets a new account: a different shipperId and none of the old enterprises.
    const reborn = await sb.login()
    expect(reborn.shipperId).not.toBe(a.shipperId)
    expect((await sb.get('/login/queryShipperEnterpriseList', reborn.token)).data).toEqual([])
  })
})
