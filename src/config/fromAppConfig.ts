import { DEFAULT_SETTINGS, type AppSettings } from './defaults';

/** The settings in an app config's `extra`, over the defaults. */
export function settingsOfExtra(extra: unknown): AppSettings {
  const given = (extra as { settings?: Partial<AppSettings> } | null | undefined)?.settings;
  return { ...DEFAULT_SETTINGS, ...given };
}

/** The settings in the public app config as the web build writes it into the bundle (JSON text). */
export function settingsOfManifest(manifest: string | undefined): AppSettings {
  if (!manifest) return { ...DEFAULT_SETTINGS };
  const config = JSON.parse(manifest) as { extra?: unknown };
  return settingsOfExtra(config.extra);
}
