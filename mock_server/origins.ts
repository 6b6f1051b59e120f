/**
 * The web origins the mock server answers cross-origin requests from: the web app only. Requests without
 * an Origin header (tests, curl, the native app) are always served.
 */

/** The app served by scripts/start.sh (port 8788) and the two end-to-end builds (playwright.config.ts). */
export const DEFAULT_WEB_ORIGINS: readonly string[] = [
  'http://127.0.0.1:8788',
  'http://localhost:8788',
  'http://127.0.0.1:18788',
  'http://127.0.0.1:18789',
];

/**
 * The allowed origins from the environment: MOCK_ALLOWED_ORIGINS (comma-separated) replaces the defaults;
 * WEB_PORT (the port scripts/start.sh serves the app on, when set) adds that port's origins.
 */
export function allowedOriginsFromEnv(env: Readonly<Record<string, string | undefined>> = process.env): string[] {
  const listed = (env.MOCK_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  const origins = listed.length > 0 ? listed : [...DEFAULT_WEB_ORIGINS];
  const port = env.WEB_PORT?.trim();
  if (port && /^\d{1,5}$/.test(port)) origins.push(`http://127.0.0.1:${port}`, `http://localhost:${port}`);
  return [...new Set(origins)];
}
