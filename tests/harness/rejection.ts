/** What `p` is rejected with; fails when it is fulfilled. */
export async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p
  } catch (reason) {
    return reason
  }
  throw new Error('the call was fulfilled')
}
