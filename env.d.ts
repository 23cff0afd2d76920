/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these values over as strings, so even the text "false" is truthy; the optional mark
   * makes code deal with an unset variable.
   */
  readonly VITE_USE_MOCKS?: string
  readonly VITE_GATEWAY_BASE_URL?: string
  readonly VITE_CONSUMPTION_BASE_URL?: string
  readonly VITE_LEGACY_BASE_URL?: string
  readonly VITE_LEGACY_WEB_SERVICE_BASE_URL?: string
  readonly VITE_FILE_SERVER_BASE_URL?: string
  readonly VITE_PUSH_DEVICE_API_BASE_URL?: string
  readonly VITE_GATEWAY_CLIENT_ID?: string
  readonly VITE_GATEWAY_CLIENT_SECRET?: string
  readonly VITE_CONSUMPTION_APP_ID?: string
  readonly VITE_PUSH_APP_KEY?: string
  readonly VITE_PUSH_MASTER_SECRET?: string
  readonly VITE_MAP_SERVICE_KEY?: string
  readonly VITE_LOCATION_PLUGIN_KEY?: string
  readonly VITE_SURVEY_HOST_FRAGMENT?: string
  readonly VITE_INVOICE_PAYER_COMPANY_NAME?: string
  readonly VITE_INVOICE_PAYER_TAX_NUMBER?: string
  readonly VITE_REPORT_EMAIL_ADDRESS?: string
  readonly VITE_REPORT_PHONE_NUMBER?: string
  readonly VITE_TEAM_LEADER_WEB_URL?: string
}

/**
 * Merges into the global ImportMeta, which works only while the file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Emits no code, so the build has to supply the value.
 */
declare const __APP_VERSION__: string
