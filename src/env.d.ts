/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** backend base URL; default "/hlx-shipper-api/" on the page's origin */
  readonly VITE_API_BASE_URL?: string
  /** selects the application configuration record; default "tarvo" */
  readonly VITE_PROJECT_KEY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
