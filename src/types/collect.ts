// Collecting: what the object pages send to save or remove a favourite, and
// the kinds the favourites page lists.

/** The kinds of objects a member collects. */
export type CollectType = 'PRODUCT' | 'VIDEO' | 'ARTICLE' | 'LIVER'

/** The body of `collectionSave` and `collectionDel`. */
export interface CollectRequest {
  /** the object's id, as its page received it from the backend */
  collectId: number | string
  collectType: CollectType
}
