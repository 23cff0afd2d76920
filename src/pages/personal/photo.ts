/** The employee's photo as the store keeps it (a base64 JPEG text), as a picture address. */
import defaultAvatar from './assets/avatar.svg'

export { defaultAvatar }

export function photoAddress(photo: string): string {
  return photo === '' ? defaultAvatar : `data:image/jpeg;base64,${photo}`
}
