/*
 * Checks how an uploaded picture's record and the fields recognised from it get into a form.
 * recognizeInto changes the form it is given: it writes the key of the first record, calls
 * `recognize` with that record's address while a masking indicator is up, copies the mapped fields
 * by their fill mode and finally runs `apply`. Without an answer the form keeps the new key and
 * nothing else changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/test-utils/platform'
import { recognizeInto, type FillMode } from './recognition'

const platform = useTestPlatform()

const stored = [
  { fileKey: 'k-face', fileUrl: 'https://files.test/face.jpg' },
  { fileKey: 'k-other', fileUrl: 'https://files.test/other.jpg' },
]

/**
 * Builds a new object on each call, since recognizeInto writes into the form; a second call also
 * gives the untouched state to compare with.
 */
function vehicleForm() {
  return {
    drivingLicenseAttachment: 'k-old',
    drivingLicenseAttachmentUrl: 'https://files.test/old.jpg',
    owner: 'typed by hand',
  }
}

describe('recognizeInto', () => {
  it('writes the first key, recognises its address under the mask and closes the indicator', async () => {
    const form = vehicleForm()
    const recognize = vi.fn(async () => {
      // Checked during the call, the one moment when the indicator has to be up. A failure here
      // rejects the call, which recognizeInto absorbs, so it would surface below as an owner that
      // was not replaced.
      expect(platform().loadingVisible).toBe(true)
      return { owner: '河南某物流有限公司' }
    })
    await recognizeInto(form, stored, {
      picField: 'drivingLicenseAttachment',
      recognize,
      fields: [{ from: 'owner', to: 'owner', mode: 'textOrEmpty' }],
    })
    // The second record plays no part: its address is not sent and its key is not written.
    expect(recognize).toHaveBeenCalledWith({ url: 'https://files.test/face.jpg' })
    expect(form).toEqual({
      drivingLicenseAttachment: 'k-face',
      // the companion address is the caller's business
      drivingLicenseAttachmentUrl: 'https://files.test/old.jpg',
      owner: '河南某物流有限公司',
    })
    expect(platform().log.loadings).toEqual([{ text: '识别中...', mask: true }])
    expect(platform().loadingVisible).toBe(false)
  })

  // The form starts with "typed by hand". On a missing value textOrEmpty clears it to '',
  // asReturned overwrites it with undefined, and whenPresent leaves it; whenPresent also treats ''
  // as missing.
  it.each<[FillMode, Record<string, unknown>, unknown]>([
    ['textOrEmpty', { owner: '张三' }, '张三'],
    ['textOrEmpty', {}, ''],
    ['textOrEmpty', { owner: null }, ''],
    ['asReturned', { owner: '张三' }, '张三'],
    ['asReturned', {}, undefined],
    ['whenPresent', { owner: '张三' }, '张三'],
    ['whenPresent', {}, 'typed by hand'],
    ['whenPresent', { owner: '' }, 'typed by hand'],
  ])('%s with the answer %j leaves %j in the form', async (mode, answer, expected) => {
    const form = vehicleForm()
    await recognizeInto(form, stored, {
      picField: 'drivingLicenseAttachment',
      recognize: async () => answer,
      fields: [{ from: 'owner', to: 'owner', mode }],
    })
    expect(form.owner).toBe(expected)
  })

  it('writes every other mapped field when one is missing, then the document rule', async () => {
    const form = { pic: '', vin: 'x', nature: 'y', flag: false }
    // Reads the raw answer under its own name, vinCode, and sets a field that the mapping does not
    // cover.
    const apply = vi.fn((answer: Record<string, unknown>, target: typeof form) => {
      target.flag = answer.vinCode === 'LVS1'
    })
    await recognizeInto(form, stored, {
      picField: 'pic',
      recognize: async () => ({ vinCode: 'LVS1' }),
      fields: [
        { from: 'useNature', to: 'nature', mode: 'textOrEmpty' },
        { from: 'vinCode', to: 'vin', mode: 'textOrEmpty' },
      ],
      apply,
    })
    // useNature is absent from the answer, so nature becomes ''; the vin listed after it is still
    // written.
    expect(form).toEqual({ pic: 'k-face', vin: 'LVS1', nature: '', flag: true })
  })

  it.each([
    ['a rejected call', () => Promise.reject(new Error('code 500'))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('writes nothing but the key after %s, and closes the indicator', async (_name, recognize) => {
    const form = vehicleForm()
    const apply = vi.fn()
    const answer = await recognizeInto(form, stored, {
      picField: 'drivingLicenseAttachment',
      recognize,
      fields: [{ from: 'owner', to: 'owner', mode: 'textOrEmpty' }],
      apply,
    })
    // A rejected call does not reach the caller as an error; the result is undefined, as it is for
    // a null answer, so both can be handled alike.
    expect(answer).toBeUndefined()
    expect(form.owner).toBe('typed by hand')
    expect(form.drivingLicenseAttachment).toBe('k-face')
    expect(apply).not.toHaveBeenCalled()
    // Exactly one hide, so the failure path neither leaves the indicator up nor closes it twice.
    expect(platform().log.loadingHides).toBe(1)
    expect(platform().loadingVisible).toBe(false)
  })

  it('does nothing for an empty list, and only writes the key for a picture without recognition', async () => {
    const form = vehicleForm()
    const recognize = vi.fn()
    await recognizeInto(form, [], { picField: 'drivingLicenseAttachment', recognize })
    // The old key survives too: with no first record there is nothing to write.
    expect(form).toEqual(vehicleForm())
    expect(recognize).not.toHaveBeenCalled()

    await recognizeInto(form, stored, { picField: 'drivingLicenseAttachment' })
    expect(form.drivingLicenseAttachment).toBe('k-face')
    // Covers both calls above: without a picture or without `recognize` the indicator is not
    // shown.
    expect(platform().log.loadings).toEqual([])
  })
})
