/*
 * Runs uploadInOrder against a test platform with fake timers and a scripted upload responder,
 * then checks what it leaves behind: the entries it mutates, the records it resolves with, and the
 * requests and toasts the platform logged. Each test keeps the pending promise, advances the clock
 * and only then awaits it; the pause after a transfer is a timer, so awaiting first would hang.
 */
import { describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/platform'
import { useSessionStore, type UserInfo } from '@/store/session'
import { useTestPlatform } from '@/test-utils/platform'
import { picture, storedPicture } from '@/test-utils/uploads'
import type { UploadEntry } from './types'
import { uploadInOrder } from './upload-files'

const platform = useTestPlatform({ fakeTimers: true })

function entries(...names: string[]): UploadEntry[] {
  return names.map((name) => ({ file: picture(name) }))
}

describe('uploadInOrder', () => {
  it('sends the pictures one after another, each read a second after its transfer', async () => {
    useSessionStore().setUserInfo({ token: 'tok-1' } as UserInfo)
    let open = 0
    let mostOpen = 0
    platform().respondUpload(async (req) => {
      // Counts the transfers in flight. The await below keeps this one open for a microtask, so
      // uploads started in parallel would overlap and push the peak above 1.
      mostOpen = Math.max(mostOpen, ++open)
      await Promise.resolve()
      open--
      return storedPicture(req)
    })
    const shown = entries('a.jpg', 'b.jpg', 'c.jpg')
    const done = uploadInOrder(shown, 4)

    // Checked with no await after the call: the entries are marked before the first transfer can
    // finish, including those still waiting their turn.
    expect(shown.map((e) => [e.status, e.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    await vi.advanceTimersByTimeAsync(999)
    // the first answer is not read before its pause is over
    expect(platform().log.uploads).toHaveLength(1)
    expect(shown[0].status).toBe('uploading')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown[0]).toMatchObject({ status: 'done', message: '', url: 'https://f/a.jpg' })
    expect(shown[1].status).toBe('uploading')

    // Two pauses of 1000 ms remain, one each for b.jpg and c.jpg.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await done).toEqual([
      { fileKey: 'key-a.jpg', fileUrl: 'https://f/a.jpg' },
      { fileKey: 'key-b.jpg', fileUrl: 'https://f/b.jpg' },
      { fileKey: 'key-c.jpg', fileUrl: 'https://f/c.jpg' },
    ])
    expect(mostOpen).toBe(1)
    const [first] = platform().log.uploads
    expect(first.url).toMatch(/\/support\/file\/upload\?folder=4$/)
    expect(first.name).toBe('file')
    expect(first.timeout).toBe(60000)
    expect(first.headers).toEqual({ Accept: '*/*', 'x-access-token': 'tok-1' })
  })

  it('sends no token header when nobody is signed in', async () => {
    platform().respondUpload(storedPicture)
    const done = uploadInOrder(entries('a.jpg'), 1)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(platform().log.uploads[0].headers).toEqual({ Accept: '*/*' })
  })

  it.each([
    [
      'a failed transfer',
      () => Promise.reject(new TransportError('offline', 'offline')),
      '网络连接失败，请检查网络',
    ],
    [
      'a timed-out transfer',
      () => Promise.reject(new TransportError('timeout', 'timeout')),
      '请求超时，请稍后重试',
    ],
    [
      'a non-zero code',
      () => ({ status: 200, text: JSON.stringify({ code: 500, msg: '文件过大', data: null }) }),
      '文件过大',
    ],
    ['an answer without a file record', () => ({ status: 200, text: '{"code":0}' }), '上传失败'],
    ['an answer that is not JSON', () => ({ status: 200, text: '<html>' }), '服务器返回数据异常'],
  ])('marks the entry of %s failed and goes on with the next', async (_name, second, toast) => {
    // Only the second request gets the case's answer; a.jpg and c.jpg are stored normally.
    let n = 0
    platform().respondUpload((req) => (++n === 2 ? second() : storedPicture(req)))
    const shown = entries('a.jpg', 'b.jpg', 'c.jpg')
    const done = uploadInOrder(shown, 3)
    // Three pauses take 3000 ms; a rejected transfer skips its own, which leaves 2000.
    await vi.advanceTimersByTimeAsync(5000)

    expect((await done).map((r) => r.fileKey)).toEqual(['key-a.jpg', 'key-c.jpg'])
    expect(shown.map((e) => [e.status, e.message])).toEqual([
      ['done', ''],
      ['failed', '上传失败'],
      ['done', ''],
    ])
    // The cause reaches the user through a single toast, while the entry's message is the same
    // fixed text whatever went wrong.
    expect(platform().log.toasts.map((t) => t.text)).toEqual([toast])
  })
})
