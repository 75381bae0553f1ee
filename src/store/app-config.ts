interface AppConfig {
  currentVersion: string
  appTitle: string
  appLogo: string
}

const DEFAULT_PROJECT_KEY = 'tarvo'

const APP_CONFIGS: Record<string, AppConfig> = {
  tarvo: {
    currentVersion: '1.0.0',
    appTitle: '货主端',
    appLogo: '/static/images/logo/logo.png',
  },
}

/** The configuration record of the build's project key; keys without a record get the default. */
export function getAppConfig(projectKey?: string): AppConfig {
  const key: string = projectKey ?? (import.meta.env.VITE_PROJECT_KEY || DEFAULT_PROJECT_KEY)
  return Object.hasOwn(APP_CONFIGS, key) ? APP_CONFIGS[key] : APP_CONFIGS[DEFAULT_PROJECT_KEY]
}
