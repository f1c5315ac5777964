/** Build settings of a release for the checks: https addresses and a signing constant of its own. */
export const RELEASE_ENV: Record<string, string> = {
  APP_RELEASE: '1',
  APP_STAND_IN_URL: 'https://api.release-check.example',
  APP_SIGN_KEY: 'release-check-sign-key',
};

/** `base` with none of its own build settings or test switches, and `settings` instead. */
export function releaseEnvironment(
  base: NodeJS.ProcessEnv,
  settings: Record<string, string> = RELEASE_ENV,
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...base };
  for (const k of Object.keys(env))
    if (k.startsWith('APP_') || k.startsWith('EXPO_PUBLIC_')) delete env[k];
  return Object.assign(env, settings, { CI: '1', EXPO_NO_TELEMETRY: '1' });
}
