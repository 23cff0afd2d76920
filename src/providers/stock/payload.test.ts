/*
 * Checks the decoding chain of a download's payload, from Base64 through gzip and UTF-8 to JSON
 * records, on inputs that Node's own zlib compresses. `decodeToBytes` is tested alone first, then
 * the whole chain, then one list of damaged streams against both gzip decoders. The fflate decoder
 * is called directly or reached by hiding `DecompressionStream`, because `gunzip` prefers the
 * browser's stream where it exists.
 */
import { gzipSync } from 'node:zlib'
import { describe, expect, it, vi } from 'vitest'
import { DeCompressGzip, decodePayloadRecords, decodeToBytes, gunzipWithFflate } from './payload'

const RECORDS = [{ CheckInvItemId: 1, ItemNo: 'A-1', DeptName: '倉儲課' }]

function payloadOf(text: string | Uint8Array): string {
  return gzipSync(typeof text === 'string' ? Buffer.from(text, 'utf8') : text).toString('base64')
}

/** A gzip stream of the records with one of its bytes changed or cut. */
function damaged(damage: (gzip: Buffer) => Buffer): Uint8Array {
  return damage(gzipSync(Buffer.from(JSON.stringify(RECORDS))))
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes)

describe('decodeToBytes', () => {
  // A "=" ends its group but not the text, so "Zg==Zg==" gives two bytes. Five kept characters, as
  // in "Zm9vY", leave one over that holds only 6 bits, less than a byte, and it is dropped.
  it.each([
    ['', ''],
    ['Zg==', 'f'],
    ['Zm8=', 'fo'],
    ['Zm9v', 'foo'],
    ['Zm9vYmFy', 'foobar'],
    ['Zm9v\r\nYmFy', 'foobar'],
    [' Zm*9v!Ym-Fy\t', 'foobar'],
    ['Zg==Zg==', 'ff'],
    ['Zm8', 'fo'],
    ['Zg', 'f'],
    ['Zm9vY', 'foo'],
  ])('%j gives %j', (base64, expected) => {
    expect(text(decodeToBytes(base64))).toBe(expected)
  })

  it('gives every byte value back', () => {
    const all = Uint8Array.from({ length: 256 }, (_, index) => index)
    expect([...decodeToBytes(Buffer.from(all).toString('base64'))]).toEqual([...all])
  })
})

describe('DeCompressGzip and the records of a payload', () => {
  const plain = payloadOf(JSON.stringify(RECORDS))

  it.each([
    ['broken into lines of 76 characters', plain.replace(/(.{76})/g, '$1\n')],
    ['with junk characters among the Base64', `\u3000${plain.slice(0, 10)}!*\u00e9${plain.slice(10)} `],
    ['whose text starts with a byte-order mark', payloadOf(`\ufeff${JSON.stringify(RECORDS)}`)],
  ])('a payload %s decodes like the plain one', async (_case, payload) => {
    expect(await decodePayloadRecords(payload)).toEqual(RECORDS)
  })

  it('reads an invalid UTF-8 sequence as U+FFFD', async () => {
    expect(await DeCompressGzip(payloadOf(Uint8Array.from([0x22, 0xff, 0x41, 0x22])))).toBe('"\ufffdA"')
  })

  it('"[]" gives no records', async () => {
    expect(await decodePayloadRecords(payloadOf('[]'))).toEqual([])
  })

  // The number is not a string, so `decodePayloadRecords` reads it as "". The failure comes from
  // `JSON.parse` on the empty text; a missing payload is thus not taken for "[]", a list without
  // records.
  it.each([[undefined], [null], [''], [42]])('an absent or empty payload (%j) decodes to the empty text, which fails as records', async (payload) => {
    if (typeof payload !== 'number') expect(await DeCompressGzip(payload)).toBe('')
    await expect(decodePayloadRecords(payload)).rejects.toThrow()
  })

  it.each([
    ['an object', '{"CheckInvItemId":1}', /not a list/],
    ['a list with a non-record', '[{"CheckInvItemId":1},7]', /not a record/],
    ['not JSON', '[{"CheckInvItemId":1}', /JSON/],
  ])('a payload holding %s fails', async (_case, json, message) => {
    await expect(decodePayloadRecords(payloadOf(json))).rejects.toThrow(message)
  })
})

/**
 * The trailer is the last eight bytes: CRC-32, then length, low byte first. Flipping the lowest
 * bit of the last byte therefore changes the stated length by 16,777,216. The cut at 14 leaves
 * four bytes after the ten-byte header.
 */
const DAMAGE: Array<[string, (gzip: Buffer) => Buffer]> = [
  ['a wrong CRC-32', (gzip) => Buffer.concat([gzip.subarray(0, -8), Buffer.from([gzip[gzip.length - 8]! ^ 1]), gzip.subarray(-7)])],
  ['a wrong length', (gzip) => Buffer.concat([gzip.subarray(0, -1), Buffer.from([gzip[gzip.length - 1]! ^ 1])])],
  ['a truncated stream', (gzip) => gzip.subarray(0, -5)],
  ['a stream cut inside its data', (gzip) => gzip.subarray(0, 14)],
  ['junk after the stream', (gzip) => Buffer.concat([gzip, Buffer.from('junk')])],
]

describe('a damaged gzip stream fails', () => {
  it.each(DAMAGE)('with the browser stream: %s', async (_case, damage) => {
    await expect(DeCompressGzip(Buffer.from(damaged(damage)).toString('base64'))).rejects.toThrow()
  })

  it.each(DAMAGE)('with fflate where the browser has no stream: %s', async (_case, damage) => {
    expect(() => gunzipWithFflate(damaged(damage))).toThrow()
  })

  it('fflate serves when the browser has no stream, and reads a sound one', async () => {
    vi.stubGlobal('DecompressionStream', undefined)
    try {
      expect(await decodePayloadRecords(payloadOf(JSON.stringify(RECORDS)))).toEqual(RECORDS)
      // The message is the one `gunzipWithFflate` raises itself, which shows that the fallback was
      // taken.
      await expect(DeCompressGzip(Buffer.from(damaged(DAMAGE[0]![1])).toString('base64'))).rejects.toThrow(/CRC-32/)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
