/** A "FOR_YOU" ad-space row as the backend sends it; the strip reads four of its fields. */
export interface RecommendRow {
  /** a full address or a file-server path; may be missing */
  image?: string
  productName?: string
  /** shown exactly as received */
  productPrice?: number | string
  /** the product's id */
  linkTo?: string | number
  [field: string]: unknown
}
