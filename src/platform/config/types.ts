/** The build configuration: values fixed when the app is built. An absent key has no value. */
export interface BuildConfig {
  APP_API_SERVER?: string;
  ONESIGNAL_APP_ID?: string;
  VIRO_API_KEY?: string;
}

export const BUILD_CONFIG_KEYS = ['APP_API_SERVER', 'ONESIGNAL_APP_ID', 'VIRO_API_KEY'] as const;

/** Keeps the known keys whose value is a non-empty text. */
export function pickBuildConfig(source: Record<string, unknown> | undefined | null): BuildConfig {
  const config: BuildConfig = {};
  for (const key of BUILD_CONFIG_KEYS) {
    const value = source?.[key];
    if (typeof value === 'string' && value !== '') {
      config[key] = value;
    }
  }
  return config;
}
