// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Uploader } from 'vant'
import { withVant } from '@/test-utils/vant'
import { useTestPlatform } from '@/test-utils/platform'
import { picture, storedPicture } from '@/test-utils/uploads'
import UploadImg from './index.vue'

/**
 * Timers are faked so that the one-second wait after a transfer can be stepped through instead of
 * slept through.
 */
const platform = useTestPlatform({ fakeTimers: true })

type Wrapper = ReturnType<typeof mountUpload>

function mountUpload(props: Record<string, unknown> = {}) {
  return mount(UploadImg, { props, global: withVant })
}

/**
 * Puts files into the input as a user's choice would and returns once the uploader has accepted or
 * refused them. It does not wait for the second after the transfer; tests advance the clock
 * themselves.
 */
async function choose(wrapper: Wrapper, ...files: File[]) {
  const input = wrapper.find('input[type="file"]')
  // A file input's `files` cannot be filled with a plain array by assignment, so the property is
  // defined over it; `configurable` allows a second choice on the same input.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  // the uploader reads the files (on the DOM's own timers) before handing them over
  const uploader = wrapper.findComponent(Uploader)
  // With fake timers, waitFor moves the clock by `interval` at each check. Steps of 1 ms let the
  // file reading finish while staying far from the 1000 ms after which "上传中" disappears. Either
  // event ends the wait, since a file over the limit raises `oversize` and may bring no model
  // update.
  await vi.waitFor(
    () =>
      expect(uploader.emitted('update:modelValue') ?? uploader.emitted('oversize')).toBeTruthy(),
    { interval: 1 },
  )
  await flushPromises()
}

/**
 * One item per shown picture; an empty message means that no mask lies over it, so it is neither
 * uploading nor failed.
 */
const entries = (wrapper: Wrapper) =>
  wrapper.findAll('.van-uploader__preview').map((preview) => ({
    message: preview.find('.van-uploader__mask').exists()
      ? preview.find('.van-uploader__mask').text()
      : '',
  }))

describe('UploadImg', () => {
  it('shows "上传中" until a second after the transfer, then reports the record', async () => {
    platform().respondUpload(storedPicture)
    const wrapper = mountUpload({ folder: 3, maxCount: 1, multiple: false })
    await choose(wrapper, picture('face.jpg'))

    expect(entries(wrapper)).toEqual([{ message: '上传中' }])
    // The upload has been answered by now, yet the record is held back until the second is over.
    expect(wrapper.emitted('onChange')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()

    expect(entries(wrapper)).toEqual([{ message: '' }])
    expect(wrapper.emitted('onChange')).toEqual([
      [[{ fileKey: 'key-face.jpg', fileUrl: 'https://f/face.jpg' }]],
    ])
    expect(platform().log.uploads[0].url).toMatch(/\/support\/file\/upload\?folder=3$/)
  })

  it('reports three pictures of one choice once, in the order chosen', async () => {
    platform().respondUpload(storedPicture)
    const wrapper = mountUpload({ folder: 0 })
    await choose(wrapper, picture('1.jpg'), picture('2.jpg'), picture('3.jpg'))
    // Leaves a second for each of the three pictures.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()

    // A single event with a single argument, the list of three records; three events with growing
    // lists would fail here.
    expect(wrapper.emitted('onChange')).toEqual([
      [
        ['1.jpg', '2.jpg', '3.jpg'].map((n) => ({
          fileKey: `key-${n}`,
          fileUrl: `https://f/${n}`,
        })),
      ],
    ])
    // folder 0 stands for the common folder
    expect(platform().log.uploads.map((u) => new URL(u.url).searchParams.get('folder'))).toEqual([
      '1',
      '1',
      '1',
    ])
  })

  it('refuses a 6 MB picture with the toast and sends nothing', async () => {
    // Without props the limit is 5 MB: the 6291456 bytes chosen here exceed 5242880.
    const wrapper = mountUpload()
    await choose(wrapper, picture('big.jpg', 6 * 1024 * 1024))
    expect(platform().log.toasts.map((t) => t.text)).toEqual(['图片超出5Mb限制'])
    expect(platform().log.uploads).toEqual([])
    expect(entries(wrapper)).toEqual([])
    expect(wrapper.emitted('onChange')).toBeUndefined()
  })

  // The limit counts in units of 1048576 bytes and includes its own value: 5242880 bytes are sent,
  // 5242881 are refused. With maxSize 2 the edge lies at 2097152, and the toast names the limit in
  // force.
  const MB = 1024 * 1024
  it.each([
    { props: {}, bytes: 5 * MB - 1, sent: true, toast: [] },
    { props: {}, bytes: 5 * MB, sent: true, toast: [] },
    { props: {}, bytes: 5 * MB + 1, sent: false, toast: ['图片超出5Mb限制'] },
    { props: { maxSize: 2 }, bytes: 2 * MB, sent: true, toast: [] },
    { props: { maxSize: 2 }, bytes: 2 * MB + 1, sent: false, toast: ['图片超出2Mb限制'] },
  ])(
    'at the limit $props: a picture of $bytes bytes is sent: $sent',
    async ({ props, bytes, sent, toast }) => {
      platform().respondUpload(storedPicture)
      const wrapper = mountUpload(props)
      await choose(wrapper, picture('photo.jpg', bytes))
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()

      expect(platform().log.toasts.map((t) => t.text)).toEqual(toast)
      expect(platform().log.uploads.length).toBe(sent ? 1 : 0)
      // `emitted` has no entry for an event that did not fire, hence the fallback to 0 for refused
      // pictures.
      expect(wrapper.emitted('onChange')?.length ?? 0).toBe(sent ? 1 : 0)
    },
  )

  it('marks a failed upload and never leaves it uploading', async () => {
    // The transfer itself succeeds with status 200; the failure stands in the `code` of the JSON
    // body, and its `msg` is what the toast shows.
    platform().respondUpload(() => ({
      status: 200,
      text: JSON.stringify({ code: 500, msg: '存储失败', data: null }),
    }))
    const wrapper = mountUpload()
    await choose(wrapper, picture('a.jpg'))
    // Past the second that ends a successful upload, so the mark checked next is the lasting
    // state.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()

    expect(entries(wrapper)).toEqual([{ message: '上传失败' }])
    expect(platform().log.toasts.map((t) => t.text)).toEqual(['存储失败'])
    expect(wrapper.emitted('onChange')).toBeUndefined()
  })

  it('shows stored records, keeps them when an empty list follows, and reports deletions', async () => {
    const wrapper = mountUpload({
      uploadedFileList: [
        { fileKey: 'a', fileUrl: 'https://f/a.jpg' },
        { fileKey: 'b', fileUrl: 'https://f/b.jpg' },
      ],
    })
    // A function, because the pictures have to be read again after each change.
    const shown = () =>
      wrapper.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))
    expect(shown()).toEqual(['https://f/a.jpg', 'https://f/b.jpg'])
    // An empty list from the holder does not clear what is shown.
    await wrapper.setProps({ uploadedFileList: [] })
    expect(shown()).toEqual(['https://f/a.jpg', 'https://f/b.jpg'])

    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    // The event carries the position the picture had before its removal, here 1 for the second
    // one. The picture disappears without the holder passing a new list.
    expect(wrapper.emitted('onRemove')).toEqual([[1]])
    expect(shown()).toEqual(['https://f/a.jpg'])
    expect(platform().log.uploads).toEqual([])
  })

  it('opens the tapped picture in the platform preview, at its place among the shown', async () => {
    const wrapper = mountUpload({
      uploadedFileList: [
        { fileKey: 'a', fileUrl: 'https://f/a.jpg' },
        { fileKey: 'b', fileUrl: 'https://f/b.jpg' },
      ],
    })
    await wrapper.findAll('.van-uploader__preview-image')[1].trigger('click')
    // The preview receives the addresses of both pictures, and `start` counts from 0, so the
    // second picture gives 1.
    expect(platform().log.previews).toEqual([
      { urls: ['https://f/a.jpg', 'https://f/b.jpg'], start: 1 },
    ])
  })

  it('shows the stored picture passed as addImg on the add control', () => {
    const wrapper = mountUpload({ addImg: 'https://f/stored.jpg', addButtonClass: 'id-card' })
    // The selector runs through the class given as addButtonClass, so this checks both props at
    // once.
    const add = wrapper.find('.van-uploader__input-wrapper .id-card img')
    expect(add.attributes('src')).toBe('https://f/stored.jpg')
  })

  // The input has no visible text of its own, so the label must reach aria-label, with a fixed
  // name when none is given.
  it.each([
    ['its row', { label: '驾驶证正本图' }, '驾驶证正本图'],
    ['a generic name without one', {}, '上传图片'],
  ])('names the file input by %s', (_case, props, name) => {
    const wrapper = mountUpload(props)
    expect(wrapper.find('input[type="file"]').attributes('aria-label')).toBe(name)
  })
})
