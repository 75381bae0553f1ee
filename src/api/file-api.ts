/*
 * Builds the upload address and asks the backend for file and video addresses. Only the upload
 * address is made locally and returned at once; the others are requests.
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
  getVideoDetail: <T = unknown>(id: Id) => getHttp<T>(`/app/vod/play/detail/${segment(id)}`),
  getFileUrl: <T = unknown>(fileKey: string) =>
    getHttp<T>(`/base/file/url${queryPart('fileKey', fileKey)}`),
  getFileUrlQuery: <T = unknown>(body: Body) => postHttp<T>('/base/file/url/query', body),
}
