// Hexadecimal MD5 of a text (UTF-8), for request and reply signatures and the asset
// check of the hot update.
//
// js-md5 is a small, widely used, well-tested implementation with its own typings; MD5 is
// not something to hand-write when a maintained library does it. WebCrypto has no MD5.

import { md5 as digest } from 'js-md5';

/** 32 lower-case hexadecimal digits; callers that sign upper-case the result themselves. */
export function md5(text: string): string {
  return digest(text);
}

/** The same digest as 32 upper-case hexadecimal digits. */
export function md5Upper(text: string): string {
  return digest(text).toUpperCase();
}
