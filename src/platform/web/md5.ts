// MD5 over the text's UTF-8 bytes, by spark-md5, loaded the first time a page asks for a digest.

import type { Md5Digest } from '../types'

export const webMd5: Md5Digest = {
  async hex(text) {
    const { default: SparkMD5 } = await import('spark-md5')
    return SparkMD5.hash(text)
  },
}
