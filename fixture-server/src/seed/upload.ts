/** A file received by "/upload" or "/upload/video". */
export interface UploadedFile {
  id: number
  url: string
  name: string
  kind: 'image' | 'video'
  userId: number
  contentType: string
  bytes: Buffer
}
