/**
 * Every address, id and key the app needs comes from the build's environment.
 * A missing value never stops start-up: the placeholder address simply fails like
 * any unreachable host, and an empty secret is sent empty.
 */
export interface Settings {
  gatewayBaseUrl: string
  consumptionBaseUrl: string
  legacyBaseUrl: string
  legacyWebServiceBaseUrl: string
  fileServerBaseUrl: string
  pushDeviceApiBaseUrl: string
  gatewayClientId: string
  gatewayClientSecret: string
  consumptionAppId: string
  pushAppKey: string
  pushMasterSecret: string
  mapServiceKey: string
  locationPluginKey: string
  surveyHostFragment: string
  /** Where the employee-care form tells users to send anonymous reports. */
  reportEmailAddress: string
  reportPhoneNumber: string
  /** The paying company's legal name and tax number on the invoice screens. */
  invoicePayerCompanyName: string
  invoicePayerTaxNumber: string
  /** The login page of the team leaders' web system (personnel changes and sign-offs). */
  teamLeaderWebUrl: string
}

function read(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

const env = import.meta.env

export const settings: Readonly<Settings> = Object.freeze({
  gatewayBaseUrl: read(env.VITE_GATEWAY_BASE_URL, 'https://gateway.example.invalid/gw/'),
  consumptionBaseUrl: read(env.VITE_CONSUMPTION_BASE_URL, 'https://consumption.example.invalid/xfapi/'),
  legacyBaseUrl: read(env.VITE_LEGACY_BASE_URL, 'http://legacy.example.invalid:8002/IoniczuvsApp/'),
  legacyWebServiceBaseUrl: read(env.VITE_LEGACY_WEB_SERVICE_BASE_URL, 'http://legacy-ws.example.invalid'),
  fileServerBaseUrl: read(env.VITE_FILE_SERVER_BASE_URL, 'https://gateway.example.invalid/t-dfs/'),
  pushDeviceApiBaseUrl: read(env.VITE_PUSH_DEVICE_API_BASE_URL, 'https://push-device.example.invalid'),
  gatewayClientId: read(env.VITE_GATEWAY_CLIENT_ID, 'jjjb_ctb'),
  gatewayClientSecret: read(env.VITE_GATEWAY_CLIENT_SECRET),
  consumptionAppId: read(env.VITE_CONSUMPTION_APP_ID),
  pushAppKey: read(env.VITE_PUSH_APP_KEY),
  pushMasterSecret: read(env.VITE_PUSH_MASTER_SECRET),
  mapServiceKey: read(env.VITE_MAP_SERVICE_KEY),
  locationPluginKey: read(env.VITE_LOCATION_PLUGIN_KEY),
  surveyHostFragment: read(env.VITE_SURVEY_HOST_FRAGMENT),
  reportEmailAddress: read(env.VITE_REPORT_EMAIL_ADDRESS),
  reportPhoneNumber: read(env.VITE_REPORT_PHONE_NUMBER),
  invoicePayerCompanyName: read(env.VITE_INVOICE_PAYER_COMPANY_NAME),
  invoicePayerTaxNumber: read(env.VITE_INVOICE_PAYER_TAX_NUMBER),
  teamLeaderWebUrl: read(env.VITE_TEAM_LEADER_WEB_URL, 'http://team-leader.example.invalid:8010/Login.aspx'),
})

/** The app's own version, taken from package.json at build time. */
export const appVersion: string = __APP_VERSION__
