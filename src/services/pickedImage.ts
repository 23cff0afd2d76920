/** A file the user picked, with the address its thumbnail shows (`src`). */
export type PickedFile = File & {
  /** A picture's content as a data address; the file icon for any other file. */
  src: string
}

/** One entry of the image picker's list, as screens receive and send it. */
export interface PickedImage {
  file: PickedFile
}

/** Larger files are refused: the file service takes at most 10 MB. */
export const MAX_PICKED_BYTES = 10485760
