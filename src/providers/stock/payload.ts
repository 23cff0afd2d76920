/**
 * The master-data payload of the two stock downloads (the lines of a batch, the pick
 * candidates): Base64 text of a gzip stream of UTF-8 JSON, an array of records named like
 * the columns. A damaged stream fails; junk characters in the Base64 text do not.
 */
import { gunzipSync } from 'fflate'
import { recordsOf, type AnswerRecord } from '@/services/fields'

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const PAD = 64
/** Character code to its worth: 0–63 for the alphabet, 64 for "=", -1 for a character that is dropped. */
const WORTH = new Int8Array(128).fill(-1)
for (let index = 0; index < ALPHABET.length; index++) WORTH[ALPHABET.charCodeAt(index)] = index
WORTH['='.charCodeAt(0)] = PAD

/**
 * The bytes a Base64 text encodes. Characters outside the alphabet and "=" (line breaks,
 * spaces, anything else) are dropped silently; "=" ends a group early. A trailing partial
 * group of two or three characters decodes as if padded; a lone character is dropped.
 */
export function decodeToBytes(text: string): Uint8Array {
  const kept = new Uint8Array(text.length)
  let count = 0
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index)
    const worth = code < 128 ? WORTH[code]! : -1
    if (worth >= 0) kept[count++] = worth
  }
  if (count % 4 === 1) count--
  const bytes = new Uint8Array(Math.ceil(count / 4) * 3)
  let length = 0
  for (let at = 0; at < count; at += 4) {
    const first = kept[at]!
    const second = kept[at + 1]!
    const third = at + 2 < count ? kept[at + 2]! : PAD
    const fourth = at + 3 < count ? kept[at + 3]! : PAD
    bytes[length++] = ((first << 2) | (second >> 4)) & 0xff
    if (third !== PAD) bytes[length++] = (((second & 0x0f) << 4) | (third >> 2)) & 0xff
    if (fourth !== PAD) bytes[length++] = (((third & 0x03) << 6) | fourth) & 0xff
  }
  return bytes.subarray(0, length)
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (let index = 0; index < bytes.length; index++) crc = CRC_TABLE[(crc ^ bytes[index]!) & 0xff]! ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

/**
 * gunzip without the browser's stream: fflate inflates but does not check the trailer, so the
 * CRC-32 and the length of the output are checked against the stream's last eight bytes.
 */
export function gunzipWithFflate(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 18) throw new Error('the gzip stream is truncated')
  const output = gunzipSync(bytes)
  const trailer = new DataView(bytes.buffer, bytes.byteOffset + bytes.length - 8, 8)
  if (trailer.getUint32(0, true) !== crc32(output)) throw new Error('the gzip stream fails its CRC-32 check')
  if (trailer.getUint32(4, true) !== output.length >>> 0) throw new Error('the gzip stream fails its length check')
  return output
}

async function gunzipWithStream(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('gzip'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

/** The browser's own gzip decoder where there is one (it checks the trailer itself), fflate otherwise. */
export function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof DecompressionStream === 'function') return gunzipWithStream(bytes)
  return Promise.resolve().then(() => gunzipWithFflate(bytes))
}

/**
 * The payload's text: Base64, then gzip, then UTF-8 (a leading byte-order mark dropped, an
 * invalid sequence read as U+FFFD). An absent or empty payload gives the empty text. Fails
 * when the gzip stream is damaged.
 */
export async function DeCompressGzip(payload: string | null | undefined): Promise<string> {
  if (!payload) return ''
  return new TextDecoder('utf-8').decode(await gunzip(decodeToBytes(payload)))
}

/**
 * The records of a download's payload, ready for `insertLines` or `insertPickCandidates`.
 * Fails unless the payload decodes to a JSON array of objects ("[]" gives no records), so a
 * damaged page stores nothing rather than rows without a key.
 */
export async function decodePayloadRecords(payload: unknown): Promise<AnswerRecord[]> {
  const text = await DeCompressGzip(typeof payload === 'string' ? payload : '')
  const parsed: unknown = JSON.parse(text)
  if (!Array.isArray(parsed)) throw new Error('the payload is not a list of records')
  const records = recordsOf(parsed)
  if (records.length !== parsed.length) throw new Error('the payload holds an element that is not a record')
  return records
}
