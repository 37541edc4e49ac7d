import type { PictureChoice, PictureChooser } from './pictures'

export type PictureChooserDouble = PictureChooser & {
  /** every choice asked for, with its options filled in, oldest first */
  asked: PictureChoice[]
  /**
   * What the coming choices give, oldest first: the local paths the member
   * picks, or null for a cancelled choice. A choice that finds nothing queued
   * gives one fresh picture ("local://picture-1.jpg", "local://picture-2.jpg", ...).
   */
  queue: (string[] | null)[]
  /** queue the member's next picks; null cancels that choice */
  next(...choices: (string[] | null)[]): void
  /** when set, every choice rejects with it (the phone refused the album or the camera) */
  failure: Error | null
}

export function createPictureChooserDouble(): PictureChooserDouble {
  let n = 0
  const d: PictureChooserDouble = {
    asked: [],
    queue: [],
    failure: null,
    next(...choices) {
      d.queue.push(...choices)
    },
    async chooseImage(choice) {
      d.asked.push(choice)
      if (d.failure) throw d.failure
      const picked = d.queue.length ? d.queue.shift()! : [`local://picture-${++n}.jpg`]
      // like the phone, never more than the choice allows
      return picked ? picked.slice(0, choice.count) : []
    },
  }
  return d
}
