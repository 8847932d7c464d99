import { baseUrl } from './constants';

/**
 * The address to load a post's or person's picture or video from: one relative to the backend is taken
 * from the backend's own address; only http(s) addresses are loaded, anything else gives undefined.
 */
export function mediaAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address, baseUrl + '/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
