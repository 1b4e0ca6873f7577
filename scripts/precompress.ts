// Writes the compressed copies the service sends in place of the built files.
import { precompress } from './precompressFiles.ts'

const written = precompress('dist')
console.log(`precompressed: ${written.length} copies (brotli and gzip) beside the built files`)
