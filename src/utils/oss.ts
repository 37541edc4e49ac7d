import { getEnv } from '@/app/env'

/**
 * The address a screen loads a picture or video from: a full web address is
 * kept, anything else is a file-server path put after OSS_URL.
 */
export function toOssUrl(address: string): string {
  // only a lower-case "http" at the very start counts; "https" starts with it too
  if (address.startsWith('http')) return address
  // plain joining on purpose: a "/" base and a "/" path give "//"
  return getEnv().OSS_URL + address
}

/** A picture field of a backend record by the picture-address rule; '' when it holds no address. */
export function pictureOf(address: unknown): string {
  return typeof address === 'string' && address ? toOssUrl(address) : ''
}
