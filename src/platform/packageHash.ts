/** The hash an update package is checked against: SHA-256 of its contents, lower-case hex. */
export async function sha256Hex(contents: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(contents))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}
