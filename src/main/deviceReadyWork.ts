/**
 * What the root does once the device is ready: the over-the-air check and the binding of
 * page-opened windows to the in-app browser belong here.
 */
export function onDeviceReadyAtRoot(): void {
  // Filled in with the over-the-air update.
}
