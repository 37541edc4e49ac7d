// Uploading the pictures of one form together: the form saves once, after
// every upload has answered.
import { IMAGES_FOLDER, ossUpload } from '@/platform/upload'

/**
 * Upload every file at once and resolve when each has succeeded or failed:
 * with the stored addresses in the order the uploads succeeded, the failed
 * ones left out. Never rejects; an empty list resolves at once with none.
 */
export function uploadAll(localPaths: readonly string[], folder: string = IMAGES_FOLDER): Promise<string[]> {
  return new Promise((resolve) => {
    const stored: string[] = []
    let left = localPaths.length
    if (!left) {
      resolve(stored)
      return
    }
    const settled = () => {
      if (--left === 0) resolve(stored)
    }
    for (const path of localPaths) {
      ossUpload(
        path,
        folder,
        (address) => {
          stored.push(address)
          settled()
        },
        settled,
      )
    }
  })
}
