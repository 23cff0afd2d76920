/**
 * One interface per phone facility. Screens and services use only these; the browser
 * implementation lets the app run in Chromium and the fake lets tests script the phone.
 */

/** The device facts the device-information facility reports. */
export interface DeviceInfo {
  platform: string
  model: string
  version: string
  manufacturer: string
  serial: string
  uuid?: string
}

/** Sticky readiness: a handler registered after the device became ready runs at once. */
export interface DeviceReadyFacility {
  onReady(handler: () => void): void
}

export interface DeviceFacility {
  /** Only meaningful once the device is ready. */
  info(): DeviceInfo
  userAgent(): string
}

/** The iOS keychain-held device identifier. */
export interface KeychainFacility {
  readDeviceId(): Promise<string>
}

export interface SecureStoreFacility {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export type ConnectionType = 'wifi' | '4g' | '3g' | '2g' | 'ethernet' | 'cellular' | 'unknown' | 'none'

export interface NetworkFacility {
  connectionType(): ConnectionType
  onOnline(handler: () => void): () => void
  onOffline(handler: () => void): () => void
}

/**
 * The hardware back key has one owner at a time: the handler registered last gets the
 * press; removing it hands the key back to the one before.
 */
export interface BackButtonFacility {
  register(handler: () => void): () => void
  exitApp(): void
}

/** The phone's own web browser, outside the app. */
export interface SystemBrowserFacility {
  /** `options` is the browser's option text, such as "location=yes". */
  open(url: string, options: string): void
}

/** A browser window inside the app, with a toolbar to close it again. */
export interface InAppBrowserFacility {
  /**
   * `target` is the browser's window target ("_blank" for the in-app browser), `options`
   * its option text, such as "toolbar=yes,closebuttoncaption=关闭".
   */
  open(url: string, target: string, options: string): void
  /** From now on, page content that opens a new window opens the in-app browser instead of replacing the app. */
  bindPageWindows(): void
}

/** Progress of an update package's download. */
export interface PackageDownloadProgress {
  receivedBytes: number
  totalBytes: number
}

/** When an installed package takes effect. */
export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME'

/** A package downloaded from the update service, not yet installed. */
export interface DownloadedPackage {
  description: string
  /** The hash the platform computed over the downloaded contents (SHA-256, lower-case hex). */
  contentHash(): Promise<string>
  install(modes: { installMode: InstallMode; mandatoryInstallMode: InstallMode }): Promise<void>
}

/** A package the update service offers. */
export interface RemotePackage {
  description: string
  /** The hash the service announces for the package (SHA-256, lower-case hex). */
  packageHash: string
  /** An earlier install of this package failed. */
  failedInstall: boolean
  download(onProgress: (progress: PackageDownloadProgress) => void): Promise<DownloadedPackage>
}

/** A package that is installed and takes effect at the next restart. */
export interface PendingPackage {
  description: string
}

/** Over-the-air updates of the app's own code. */
export interface OtaFacility {
  /** Reports the running package as started well. */
  notifyApplicationReady(): Promise<void>
  /** The package the service offers, or null when the app is up to date. */
  checkForUpdate(): Promise<RemotePackage | null>
  /** The installed package waiting for a restart, or null. */
  pendingPackage(): Promise<PendingPackage | null>
  /** Restarts the app into the installed package; settles when the service reports it done. */
  restart(): Promise<void>
}

export type SqlValue = string | number | null | Uint8Array

/** One row of a result set: column name to value. */
export type SqlRow = Record<string, SqlValue>

export interface SqlResultSet {
  rows: SqlRow[]
  rowsAffected: number
  /** Row id of the last inserted row, when the statement inserted one. */
  insertId?: number
}

/** Statements queued inside a transaction; a statement's callback may queue more. */
export interface SqlTransaction {
  executeSql(sql: string, params?: readonly SqlValue[], onResult?: (tx: SqlTransaction, result: SqlResultSet) => void): void
  /**
   * One statement run once per parameter row, in order, in this transaction: a bulk insert
   * reaches the engine as one request instead of one per row.
   */
  executeBatch(sql: string, paramRows: readonly (readonly SqlValue[])[]): void
}

export interface SqlDatabase {
  /**
   * Runs `work` inside one transaction: resolves when it commits, rejects with the failing
   * statement's error after rolling back. `work` is called once the transaction has begun.
   */
  transaction(work: (tx: SqlTransaction) => void): Promise<void>
  /** One statement in a transaction of its own. Every value travels as a bound parameter. */
  executeSql(sql: string, params?: readonly SqlValue[]): Promise<SqlResultSet>
}

/** Where a database file lives; "default" is the platform's default database location. */
export type SqlDatabaseLocation = 'default'

/** The phone's SQLite: databases opened by name. */
export interface SqliteFacility {
  openDatabase(options: { name: string; location: SqlDatabaseLocation }): Promise<SqlDatabase>
}

/** The text a library picture without a readable QR code decodes to, as the phone's decoder reports it. */
export const QR_DECODE_FAILURE = 'error decoding QR Code'

export interface ScanOptions {
  /** How long the scanner keeps showing what it read before it closes; 0 closes at once. */
  resultDisplayDuration: number
}

/** The camera barcode and QR-code scanner, and the QR-code decoder for pictures from the library. */
export interface ScannerFacility {
  /** Resolves with the code's text, the empty text when the user cancelled; fails with the scanner's error. */
  scan(options: ScanOptions): Promise<string>
  /** Decodes the QR code of a picture at a local address; without a readable code it resolves with `QR_DECODE_FAILURE`. */
  decodePicture(url: string): Promise<string>
}

/** A push notification as the push service delivers it; the server's custom fields are its extras. */
export interface PushNotification {
  /** Absent when the server sent none. */
  extras?: Record<string, unknown>
}

/** How the push service refuses an alias: its error code, given as a number or as text. */
export interface PushAliasFailure {
  code: number | string
}

/** The push service: registration, alias, badge and the two notification events. */
export interface PushFacility {
  init(): void
  resumePush(): void
  /** Fails when the phone has no push registration. */
  registrationId(): Promise<string>
  /** Fails with a `PushAliasFailure`. */
  setAlias(sequence: number, alias: string): Promise<void>
  resetBadge(): void
  setApplicationIconBadgeNumber(badge: number): void
  /** The user opened a notification; returns the removal. */
  onOpenNotification(handler: (notification: PushNotification) => void): () => void
  /** A notification arrived while the app runs; returns the removal. */
  onReceiveNotification(handler: (notification: PushNotification) => void): () => void
}

/** One progress report of a download; `total` is absent when the server sent no length. */
export interface DownloadProgress {
  loaded: number
  total?: number
}

/** File download into the app's external data directory. */
export interface DownloadFacility {
  /** Resolves with the local address of the downloaded file. */
  toExternalData(url: string, fileName: string, onProgress: (progress: DownloadProgress) => void): Promise<string>
}

/** Hands a local file to the system app for its type (a package goes to the installer). */
export interface FileOpenerFacility {
  open(path: string, mimeType: string): Promise<void>
}

/** One fix of the platform's geolocation. */
export interface GeoFix {
  latitude: number
  longitude: number
  accuracy: number | null
  altitude: number | null
  altitudeAccuracy: number | null
  heading: number | null
  speed: number | null
  timestamp: number
}

export interface GeoRequest {
  timeout: number
  maximumAge: number
  enableHighAccuracy: boolean
}

/** Why the platform's geolocation gave no fix. */
export type GeoFailure = 'timeout' | 'permissionDenied' | 'unavailable'

export type GeoResult = { fix: GeoFix } | { failure: GeoFailure }

/** A fix of the Android location plug-in: coordinates already in the map service's system, with the address text. */
export interface PluginFix {
  latitude: number
  longitude: number
  time: string | number
  describe: string
}

export interface GeolocationFacility {
  /** The platform's own geolocation (the one iOS uses); answers once. */
  currentPosition(request: GeoRequest): Promise<GeoResult>
  /** The Android location plug-in, configured with its API key; null when it found no fix. */
  pluginPosition(apiKey: string): Promise<PluginFix | null>
}

/** Android's fine-location permission. */
export interface LocationPermissionFacility {
  /** Whether the permission was granted; fails when the permissions plug-in itself fails. */
  requestFineLocation(): Promise<boolean>
}

export interface FileChooserOptions {
  /** Media types the chooser offers, as a file input's accept list ("image/*"). */
  accept: string
  multiple: boolean
}

/** The phone's file chooser (photo library, camera or files) and the reading of a picked file. */
export interface FileChooserFacility {
  /** Resolves with the chosen files in the chooser's order; with none when the user backs out. */
  choose(options: FileChooserOptions): Promise<File[]>
  /** The file's content as a data address: "data:", the media type, ";base64," and the base64 text. */
  readAsDataUrl(file: Blob): Promise<string>
}

/** A point in the map service's coordinates (BD-09). */
export interface MapPoint {
  lng: number
  lat: number
}

/** A place of the map service: a surrounding place of a lookup or a local-search result. */
export interface MapPlace {
  title: string
  address: string
  point: MapPoint
}

export interface MapAddressComponents {
  province: string
  city: string
  district: string
  street: string
  /** The house number without "号"; empty when the service knows none. */
  streetNumber: string
}

/** A reverse-geocoding answer; its point has longitude 0 when the service could not place it. */
export interface MapGeocodeResult {
  point: MapPoint
  address: string
  addressComponents: MapAddressComponents
  surroundingPois: MapPlace[]
}

export interface MapGeocodeOptions {
  /** Radius of the surrounding places, in metres. */
  poiRadius: number
  numPois: number
}

export interface MapLocalSearch {
  keyword: string
  /** The city the search keeps to; empty for no restriction. */
  area: string
  nearby: { center: MapPoint; radius: number }
  zoom: number
  /** Keep to local results rather than suggesting other cities. */
  forceLocal: boolean
  /** Fit the map to the results. */
  autoViewport: boolean
}

export interface MapInteraction {
  dragging: boolean
  doubleClickZoom: boolean
  pinchToZoom: boolean
}

export interface MapMarkerIcon {
  url: string
  width: number
  height: number
}

/** One drawn map with the services of the map kit behind it. */
export interface MapView {
  setCenter(point: MapPoint, zoom: number): void
  setInteraction(interaction: MapInteraction): void
  /** Puts the one marker of the view at the point (moving it when it is already shown). */
  showMarker(point: MapPoint, icon: MapMarkerIcon): void
  reverseGeocode(point: MapPoint, options: MapGeocodeOptions): Promise<MapGeocodeResult>
  localSearch(search: MapLocalSearch): Promise<MapPlace[]>
  destroy(): void
}

export interface MapViewOptions extends MapInteraction {
  /** Null until a centre is known. */
  center: MapPoint | null
  zoom: number
}

/** The map kit, authorised with the map service's key where the phone has one. */
export interface MapKitFacility {
  /** Draws a map into the element; resolves once the map is ready for use. */
  createMap(container: HTMLElement, options: MapViewOptions): Promise<MapView>
}

export interface CaptureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number
  encoding: 'jpeg'
  /** A file address of the picture, or the picture itself as Base64 text. */
  result: 'fileUrl' | 'base64'
  /** Whether a copy goes to the phone's photo album. */
  saveToAlbum: boolean
}

/** The camera, for a picture taken now (not the photo library). */
export interface CameraFacility {
  /** The picture as the options ask; null when the user backed out; fails when the camera fails. */
  capture(options: CaptureOptions): Promise<string | null>
  /** A captured file's content as a data address; fails when the file cannot be found or read. */
  readAsDataUrl(fileUrl: string): Promise<string>
}

/** The screen's brightness, 0 to 1. */
export interface BrightnessFacility {
  /** Fails where the phone cannot tell. */
  get(): Promise<number>
  set(level: number): Promise<void>
}

/** Android's camera permission, which the stock-taking scans ask for before the scanner opens. */
export interface CameraPermissionFacility {
  /** Whether the permission is held; fails when the permissions plug-in fails. */
  has(): Promise<boolean>
  /** Asks the user; whether it was granted; fails when the permissions plug-in fails. */
  request(): Promise<boolean>
}

/** Re-encodes a picture as JPEG, for services that take JPEG only. */
export interface ImageEncoderFacility {
  /** The picture of a data address as a JPEG data address; fails when it cannot be decoded. */
  toJpeg(dataUrl: string): Promise<string>
}

/** The first view and motion of a panorama: a full sphere of which the picture holds a band. */
export interface PanoramaViewOptions {
  /** Address of the equirectangular picture. */
  picture: string
  /** The viewer's size in CSS pixels. */
  width: number
  height: number
  /** The full sphere the picture belongs to, in picture pixels. */
  sphere: { width: number; height: number }
  /** Where in that sphere the stored picture lies. */
  band: { width: number; height: number; x: number; y: number }
  /** The first view's centre, in radians. */
  longitude: number
  latitude: number
  fieldOfViewDegrees: number
  /** Turning by itself starts after this long without interaction. */
  autoRotateAfterMs: number
  /** Each frame of the turning adds π divided by this to the longitude. */
  thetaOffset: number
}

export interface PanoramaView {
  destroy(): void
}

/** A viewer of 360-degree pictures, without caption or navigation bar. */
export interface PanoramaViewerFacility {
  /** Draws the panorama into the element; resolves once the viewer is created. */
  open(container: HTMLElement, options: PanoramaViewOptions): Promise<PanoramaView>
}

export interface Platform {
  camera: CameraFacility
  imageEncoder: ImageEncoderFacility
  brightness: BrightnessFacility
  cameraPermission: CameraPermissionFacility
  fileChooser: FileChooserFacility
  mapKit: MapKitFacility
  panoramaViewer: PanoramaViewerFacility
  deviceReady: DeviceReadyFacility
  device: DeviceFacility
  keychain: KeychainFacility
  secureStore: SecureStoreFacility
  network: NetworkFacility
  backButton: BackButtonFacility
  systemBrowser: SystemBrowserFacility
  geolocation: GeolocationFacility
  locationPermission: LocationPermissionFacility
  scanner: ScannerFacility
  push: PushFacility
  download: DownloadFacility
  fileOpener: FileOpenerFacility
  inAppBrowser: InAppBrowserFacility
  ota: OtaFacility
  sqlite: SqliteFacility
}
