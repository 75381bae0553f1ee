/*
 * Uploads pictures to one shared sandbox and follows them through storage, recognition and the
 * records that refer to them. An upload answers with a key, which driver, vehicle and bracket
 * bodies carry, and an address, which serves the picture and is what recognition takes. Refusal
 * tests read the row and file counts before and after the request, because the database and the
 * folder keep growing through the run. The last group uses further accounts to establish who may
 * use a picture, and it switches the enterprise of the shared session, so that switch has to be
 * undone.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SAMPLE_DOCUMENTS } from '../src/ocr/sample-documents.ts'
import { bracketBody, driverBody, vehicleBody } from './fixtures.ts'
import { openSandbox, type Envelope, type Row, type TestSandbox } from './helpers.ts'

let sb: TestSandbox
let token: string

beforeAll(async () => {
  sb = await openSandbox()
  token = (await sb.login()).token
})
afterAll(() => sb.close())

/**
 * Resolved from the location of this module, so the tests do not depend on the directory they are
 * started in.
 */
const sample = (name: string) =>
  readFileSync(fileURLToPath(new URL(`../samples/${name}`, import.meta.url)))
/**
 * The eight-byte PNG signature. Followed by zeros it is enough for the server to accept the
 * content as a picture, which makes files of an exact size easy to build.
 */
const PNG_HEADER = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/** The client's "5Mb". */
const MB5 = 5 * 1024 * 1024

/**
 * fileUrl is a path from the server root and needs the origin in front before it can be fetched. A
 * refused upload has null in place of this record, so check the code before reading the fields.
 */
interface FileRecord {
  fileKey: string
  fileUrl: string
}

/**
 * Posts the content as one multipart file, labelled image/png whatever its bytes are, so a refusal
 * of text rests on the content. Leaving out `token` uses the shared session, while null sends no
 * token at all. A refusal is returned like a success, for the caller to inspect.
 */
async function upload(
  content: Buffer,
  opts: { name?: string; path?: string; token?: string | null } = {},
) {
  const form = new FormData()
  form.append(
    'file',
    new Blob([new Uint8Array(content)], { type: 'image/png' }),
    opts.name ?? 'photo.png',
  )
  // No content type is set here: fetch derives it from the form together with the boundary, and a
  // hand-set value would lack that boundary.
  const headers: Record<string, string> = { Accept: '*/*' }
  // Tests for undefined and not with ??, which would turn an explicit null back into the shared
  // token.
  const tk = opts.token === undefined ? token : opts.token
  if (tk) headers['x-access-token'] = tk
  const res = await fetch(
    `${sb.sandbox.url}${opts.path ?? '/hlx-shipper-api/support/file/upload?folder=3'}`,
    {
      method: 'POST',
      headers,
      body: form,
    },
  )
  // Holds for refused uploads too, since those are reported by the code in the envelope.
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope<FileRecord>
}

describe('upload', () => {
  it.each([
    ['under the API path', '/hlx-shipper-api/support/file/upload?folder=3'],
    ['on the page origin', '/support/file/upload?folder=4'],
  ])('stores a picture %s and serves it back at its address', async (_label, path) => {
    const content = sample('bank-card.png')
    const res = await upload(content, { path })
    expect(res.code).toBe(0)
    // The key is 32 hex digits and an extension, with nothing of the uploaded name photo.png in
    // it.
    expect(res.data.fileKey).toMatch(/^[0-9a-f]{32}\.png$/)
    const served = await fetch(`${sb.sandbox.url}${res.data.fileUrl}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Compares byte by byte, so a picture that was re-encoded on the way would fail.
    expect(Buffer.from(await served.arrayBuffer()).equals(content)).toBe(true)
  })

  it('gives every upload a fresh random key', async () => {
    // The same bytes are sent twice, so a key computed from the content would come out equal and
    // fail.
    const a = await upload(sample('bank-card.png'))
    const b = await upload(sample('bank-card.png'))
    expect(a.data.fileKey).not.toBe(b.data.fileKey)
  })

  // The first case is 5 MB of zeros plus the eight signature bytes, just over the limit. The
  // second has a PNG name and a PNG type but text inside, so the content has to decide.
  it.each([
    [
      'larger than 5 MB',
      Buffer.concat([PNG_HEADER, Buffer.alloc(5 * 1024 * 1024)]),
      '图片不能超过5MB',
    ],
    [
      'text named .png',
      Buffer.from('<script>alert(1)</script>'.repeat(10)),
      '只能上传图片（JPG、PNG、GIF、WEBP、BMP）',
    ],
    ['an empty file', Buffer.alloc(0), '上传的图片为空'],
  ])('refuses a file %s and stores nothing', async (_label, content, msg) => {
    // Rows and files are counted separately, because either could be left behind without the
    // other.
    const rows = sb.count('files')
    const stored = sb.storedFiles()
    const res = await upload(content)
    expect(res).toMatchObject({ msg, data: null })
    expect(res.code).not.toBe(0)
    expect(sb.count('files')).toBe(rows)
    expect(sb.storedFiles()).toBe(stored)
  })

  // The signature is part of the size: 5242880 - 8 zeros plus 8 bytes make exactly 5242880, which
  // is accepted, and one more byte gives 5242881 and code 41300.
  it.each([
    ['exactly 5 MB', 0, 0],
    ['one byte over 5 MB', 1, 41300],
  ])('takes the client’s own limit: a picture of %s', async (_label, extra, code) => {
    const rows = sb.count('files')
    const content = Buffer.concat([PNG_HEADER, Buffer.alloc(MB5 - PNG_HEADER.length + extra)])
    expect((await upload(content)).code).toBe(code)
    expect(sb.count('files')).toBe(rows + (code === 0 ? 1 : 0))
  })

  it('keeps no file on disk when its record cannot be written', async () => {
    const stored = sb.storedFiles()
    const db = sb.sandbox.db
    // Makes the insert into files fail while the disk itself works, so a picture already written
    // would show up as an extra stored file.
    db.exec(
      "CREATE TEMP TRIGGER refuse_file BEFORE INSERT ON files BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    )
    try {
      const res = await upload(sample('bank-card.png'))
      expect(res).toMatchObject({ code: 50000, data: null })
    } finally {
      // Removed in any event, since the trigger would make the uploads of the following tests
      // fail.
      db.exec('DROP TRIGGER refuse_file')
    }
    expect(sb.storedFiles()).toBe(stored)
  })

  it('refuses an upload without a session', async () => {
    const rows = sb.count('files')
    expect((await upload(sample('bank-card.png'), { token: null })).code).toBe(30007)
    expect(sb.count('files')).toBe(rows)
  })

  it('answers a file that does not exist inside the envelope', async () => {
    const res = await fetch(`${sb.sandbox.apiUrl}/support/file/view/${'0'.repeat(32)}.png`)
    expect(await res.json()).toMatchObject({ code: 40400, msg: '文件不存在' })
  })
})

describe('a form that is not one picture', () => {
  // Builds the raw bytes of a part by hand, as FormData cannot produce a broken form. The part
  // ends with a line break but no closing boundary, so parts can be joined and `end` added last.
  const filePart = (name: string, boundary = 'XYZ') =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      sample('bank-card.png'),
      Buffer.from('\r\n'),
    ])
  const textPart = Buffer.from(
    '--XYZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n',
  )
  const end = Buffer.from('--XYZ--\r\n')
  const withBoundary = 'multipart/form-data; boundary=XYZ'
  const ONE = '一次只能上传一张图片'
  const MALFORMED = '上传内容格式不正确，请重新选择图片'

  // The truncated form keeps 300 bytes: 97 of boundary and headers, then the start of the picture
  // and no closing boundary. In the last case the header announces ABC while the body is divided
  // by XYZ, so no part is found.
  it.each<[string, Buffer, string, string]>([
    ['two pictures', Buffer.concat([filePart('file'), filePart('file'), end]), withBoundary, ONE],
    [
      'a picture, a field and a picture under another name',
      Buffer.concat([filePart('file'), textPart, filePart('other'), end]),
      withBoundary,
      ONE,
    ],
    ['a truncated form', filePart('file').subarray(0, 300), withBoundary, MALFORMED],
    ['no boundary', Buffer.concat([filePart('file'), end]), 'multipart/form-data', MALFORMED],
    [
      'a boundary the body does not use',
      Buffer.concat([filePart('file'), end]),
      'multipart/form-data; boundary=ABC',
      MALFORMED,
    ],
  ])('refuses %s, stores nothing and logs no failure', async (_label, body, type, msg) => {
    const rows = sb.count('files')
    const stored = sb.storedFiles()
    // Remembers how many log lines exist, so that the slice at the end holds just those added by
    // this request. A malformed form is the sender's mistake and must not be logged as a server
    // failure.
    const logged = sb.lines.length
    // Bypasses upload() because the content type has to be set by hand to disagree with the body.
    const res = await fetch(`${sb.sandbox.apiUrl}/support/file/upload?folder=3`, {
      method: 'POST',
      headers: { 'x-access-token': token, 'content-type': type },
      body: new Uint8Array(body),
    })
    expect(await res.json()).toEqual({ code: 40000, msg, data: null })
    expect(sb.count('files')).toBe(rows)
    expect(sb.storedFiles()).toBe(stored)
    expect(sb.lines.slice(logged)).toEqual([])
  })
})

describe('recognition', () => {
  // The cases come from the server's own table of samples, so an entry added there is tested here
  // without further work, provided its picture exists in the samples folder.
  it.each(SAMPLE_DOCUMENTS.map((d) => [d.operation, d.file, d.answer] as const))(
    '%s reads %s',
    async (operation, file, answer) => {
      // Recognition gets the full address here and the bare path in the next test; both forms must
      // find the stored file.
      const { data } = await upload(sample(file))
      const res = await sb.post(
        `/support/ocr/${operation}`,
        { url: `${sb.sandbox.url}${data.fileUrl}` },
        token,
      )
      expect(res).toEqual({ code: 0, msg: '操作成功', data: answer })
    },
  )

  it('answers the editors’ fields in the documented forms', async () => {
    const read = async (file: string, operation: string) => {
      const { data } = await upload(sample(file))
      return (
        await sb.post<Record<string, unknown>>(
          `/support/ocr/${operation}`,
          { url: data.fileUrl },
          token,
        )
      ).data
    }
    const licence = await read('driving-licence.png', 'recognizeDrivingLicense')
    expect(licence.validToDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(licence.approvedType).toBe(2)
    const back = await read('vehicle-licence-back.png', 'recognizeVehicleLicenseBack')
    expect(back.totalWeight).toMatch(/^\d+kg$/)
    const face = await read('vehicle-licence-face.png', 'recognizeVehicleLicenseFace')
    // The recognised vehicle type is a display name, and the editor needs its code. A name missing
    // from the dictionary makes find return undefined, and the match on a code beginning with Q
    // then fails.
    const types = await sb.get<{ valueCode: string; valueName: string }[]>(
      '/support/dict/value/list/vehicleType',
    )
    expect(types.data.find((t) => t.valueName === face.vehicleType)?.valueCode).toMatch(/^Q/)
    const card = await read('bank-card.png', 'recognizeBankCard')
    const banks = await sb.get<{ valueName: string }[]>('/support/dict/value/list/BANK-TYPE')
    // The bank name must equal a dictionary entry to the letter, or the editor could not select
    // it.
    expect(banks.data.map((b) => b.valueName)).toContain(card.bankName)
  })

  // The bank card is a known sample, but of the wrong kind for this operation; the voucher picture
  // is no sample for any. Both get the same answer.
  it.each([
    ['a sample of another document', 'bank-card.png', 'recognizeIdCardFace'],
    ['a picture that is no sample', 'voucher-load.png', 'recognizeBankCard'],
  ])('refuses %s with "未能识别证件"', async (_label, file, operation) => {
    const { data } = await upload(sample(file))
    expect(await sb.post(`/support/ocr/${operation}`, { url: data.fileUrl }, token)).toEqual({
      code: 40000,
      msg: '未能识别证件',
      data: null,
    })
  })

  it('refuses an address that is not a stored file', async () => {
    // An address outside the sandbox is answered like an unreadable picture.
    const res = await sb.post(
      '/support/ocr/recognizeBankCard',
      { url: 'http://elsewhere.test/a.png' },
      token,
    )
    expect(res.msg).toBe('未能识别证件')
  })
})

describe('a picture belongs to the enterprise it was uploaded in', () => {
  const OTHER_PHONE = '13600136000'
  let other: string
  let ents: Row[]
  // Runs after the outer beforeAll, so the sandbox and the shared token are ready. One of the
  // tests needs `ents` to hold at least two enterprises.
  beforeAll(async () => {
    other = (await sb.login(OTHER_PHONE)).token
    ents = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', token)).data
  })
  const TABLES = ['drivers', 'vehicles', 'brackets']
  // Turns all rows of the three tables into one text, so a changed column is noticed as well as an
  // added row, which a count would miss.
  const snapshot = () =>
    JSON.stringify(TABLES.map((t) => sb.sandbox.db.prepare(`SELECT * FROM ${t}`).all()))

  // Each case puts the key in a different shape: a plain field, a list of keys inside an account,
  // or a list of objects with a fileKey. The ownership check has to find it in each.
  it.each<[string, string, (key: string) => Row]>([
    ['an identity card on a driver', '/driver/save', (key) => driverBody({ idCardFrontPic: key })],
    [
      'a bank card on a driver’s account',
      '/driver/save',
      (key) =>
        driverBody({ bankList: [{ bankName: '中国工商银行', bankCardFrontAttachment: [key] }] }),
    ],
    [
      'a vehicle licence on a vehicle',
      '/vehicle/save',
      (key) => vehicleBody({ drivingLicenseAttachment: [{ fileKey: key }] }),
    ],
    ['a licence on a bracket', '/bracket/save', (key) => bracketBody({ drivingLicensePic: key })],
  ])('refuses %s from another customer as not found', async (_label, path, body) => {
    // Uploaded with the shared token and then used by the other account. The refusal says not
    // found, which does not reveal that the picture exists.
    const { data } = await upload(sample('bank-card.png'))
    const before = snapshot()
    expect(await sb.post(path, body(data.fileKey), other)).toEqual({
      code: 40400,
      msg: '图片不存在，请重新上传',
      data: null,
    })
    expect(snapshot()).toBe(before)
    // the uploader's own enterprise takes it
    expect((await sb.post(path, body(data.fileKey), token)).code).toBe(0)
  })

  it('keeps a picture to its enterprise when the uploader switches to another', async () => {
    const { data } = await upload(sample('id-card-face.png'))
    // The switch acts on the session behind the token, so the same token now stands for another
    // enterprise. The picture keeps the enterprise it was uploaded in.
    await sb.get(`/login/changeEnterpriseId/${ents[1].enterpriseId}`, token)
    try {
      const res = await sb.post('/driver/save', driverBody({ idCardFrontPic: data.fileKey }), token)
      expect(res).toMatchObject({ code: 40400, msg: '图片不存在，请重新上传' })
      // recognition stays open to the uploader
      const read = await sb.post('/support/ocr/recognizeIdCardFace', { url: data.fileUrl }, token)
      expect(read.code).toBe(0)
    } finally {
      // Switches back even after a failure; the tests that follow use this token and expect the
      // first enterprise.
      await sb.get(`/login/changeEnterpriseId/${ents[0].enterpriseId}`, token)
    }
  })

  it('keeps a picture uploaded without an enterprise to its uploader alone', async () => {
    const uploader = (await sb.login('13933334444')).token
    const stranger = (await sb.login('13944445555')).token
    const { data } = await upload(sample('bank-card.png'), { token: uploader })
    // The picture is the same in each call and just the session differs, so a different answer can
    // come from ownership alone.
    const recognise = (tk: string) =>
      sb.post('/support/ocr/recognizeBankCard', { url: data.fileUrl }, tk)
    expect((await recognise(uploader)).code).toBe(0)
    const refused = { code: 40400, msg: '图片不存在，请重新上传', data: null }
    // another account without an enterprise, and one with enterprises
    expect(await recognise(stranger)).toEqual(refused)
    // Belonging to an enterprise gives no access to a picture that has none.
    expect(await recognise(token)).toEqual(refused)
    const before = snapshot()
    expect(
      await sb.post('/driver/save', driverBody({ idCardFrontPic: data.fileKey }), token),
    ).toEqual(refused)
    expect(snapshot()).toBe(before)
  })

  it('records who uploaded a picture and in which enterprise', async () => {
    const { data } = await upload(sample('bank-card.png'), { token: other })
    const otherEnt = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', other)).data[0]
    // Read straight from the table, since the upload answer does not say which enterprise was
    // recorded.
    expect(
      sb.sandbox.db
        .prepare('SELECT enterprise_id AS ent FROM files WHERE file_key = ?')
        .get(data.fileKey),
    ).toEqual({ ent: otherEnt.enterpriseId })
    // In contrast to the switched session above, this account is not the uploader, so recognition
    // is refused as well, although the plain address still serves the picture without a token.
    const read = await sb.post('/support/ocr/recognizeBankCard', { url: data.fileUrl }, token)
    expect(read).toMatchObject({ code: 40400, data: null })
    // its address stays public, as the contract has it
    expect((await fetch(`${sb.sandbox.url}${data.fileUrl}`)).status).toBe(200)
  })
})
