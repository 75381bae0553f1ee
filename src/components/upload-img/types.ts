/** What the file store returns for one stored picture. */
export interface FileRecord {
  /** the stored file's key: what a record's picture field holds */
  fileKey: string
  /** where the picture can be displayed: what recognition is given */
  fileUrl: string
}

type UploadStatus = 'uploading' | 'done' | 'failed'

/** The fields of an entry of the uploader's shown list that the upload writes. */
export interface UploadEntry {
  file?: File
  url?: string
  status?: UploadStatus | ''
  message?: string
}
