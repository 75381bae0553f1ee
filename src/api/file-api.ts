/*
 * Builds the upload address and asks for video details and file addresses. Building the address
 * sends no request: it returns a string at once, while the other calls go through the HTTP
 * helpers.
 */
import { getBaseUrl, getHttp, postHttp } from '@/http'
import { createLogger } from '@/lib/logger'
import { queryPart, segment } from './path'
import type { Body, Id } from './types'

const log = createLogger('api/file-api.ts')

export const fileApi = {
  /** Upload address for a folder (`APP_UPLOAD_FOLDER_TYPE_ENUM` value). */
  fileUploadLocalUrl: (folder: number) => {
    // Folder 1 gives the base URL followed by /support/file/upload?folder=1.
    const url = `${getBaseUrl()}/support/file/upload${queryPart('folder', folder)}`
    log.info('文件上传地址：', url)
    return url
  },
  getVideoDetail: (id: Id) => getHttp<unknown>(`/app/vod/play/detail/${segment(id)}`),
  getFileUrl: (fileKey: string) =>
    getHttp<unknown>(`/base/file/url${queryPart('fileKey', fileKey)}`),
  getFileUrlQuery: (body: Body) => postHttp<unknown>('/base/file/url/query', body),
}
