import { builtManifest } from './built_manifest';

/** The parts of app.json the app reads at run time. */
export interface AppManifest {
  version?: string;
  extra?: Record<string, unknown>;
}

/** app.json as built into this app. */
export function appManifest(): AppManifest {
  return builtManifest();
}
