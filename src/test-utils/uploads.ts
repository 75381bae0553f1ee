import type { UploadRequest, UploadResponse } from '@/platform'

/** A picture file of `bytes` bytes (the size is what the uploader checks). */
export function picture(name: string, bytes = 1024): File {
  const file = new File(['x'], name, { type: 'image/jpeg' })
  Object.defineProperty(file, 'size', { value: bytes })
  return file
}

/** The file store's answer for a picture: key "key-<name>", address "https://f/<name>". */
export function storedPicture(req: UploadRequest): UploadResponse {
  const name = (req.file as File).name
  return {
    status: 200,
    text: JSON.stringify({
      code: 0,
      data: { fileKey: `key-${name}`, fileUrl: `https://f/${name}` },
    }),
  }
}
