// Pictures that the pages show as they come (avatars, level badges) are
// answered as full addresses on the demo's file server, as a real backend
// answers the addresses its uploads gave. The seeds keep file-server paths;
// the address is the one the app's own picture rule makes of such a path
// (the file server's base and the path, joined as they are), so a page that
// puts the base before a path itself shows the same picture.
import type { MockRequest } from '../../types.ts'

/** A stored picture as the backend answers it: a full address stays, a path goes onto the file server the request came through. */
export function fileAddress(req: Pick<MockRequest, 'fileServer'>, stored: string): string {
  if (!stored || stored.startsWith('http') || !req.fileServer) return stored
  return req.fileServer + stored
}
