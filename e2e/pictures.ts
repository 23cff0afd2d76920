/** Pictures the tests hand to the phone's file chooser. */

/** A tiny valid PNG, so the phone draws a real thumbnail. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
