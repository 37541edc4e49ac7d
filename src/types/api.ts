/** The backend's answer envelope. */
export interface ApiResponse<T = unknown> {
  /** 200 success, 402 sign-in missing or expired, anything else: refused */
  code: number
  /** text for the user */
  message: string
  content: T
  success: boolean
}

/** The content of a paged call. */
export interface PageResult<T> {
  list: T[]
  total: number
  pages: number
  pageNum: number
}

/** Yes and no as the backend writes them. */
export type FlagTF = 'T' | 'F'
