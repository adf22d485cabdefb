/** Where the browser journeys run: one stand-in backend that also serves the web build. */
export const E2E_PORT = Number(process.env.LULLAVO_E2E_PORT ?? 8091);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = 'dist-e2e';

/** Edition settings that point a web build at a stand-in on `origin`. */
export function editionEnv(origin) {
  return {
    LULLAVO_FLAVOR: 'development',
    LULLAVO_DEVELOPMENT_API_BASE_URL: `${origin}/v1`,
    LULLAVO_DEVELOPMENT_PRODUCT_BASE_URL: `${origin}/shop`,
    LULLAVO_DEVELOPMENT_IDENTITY_BASE_URL: origin,
    LULLAVO_PRODUCTION_API_BASE_URL: `${origin}/v1`,
    LULLAVO_PRODUCTION_PRODUCT_BASE_URL: `${origin}/shop`,
    LULLAVO_PRODUCTION_IDENTITY_BASE_URL: origin,
    LULLAVO_WEBSITE_URL: `${origin}/site`,
  };
}
