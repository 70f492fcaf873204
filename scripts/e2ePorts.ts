// Ports of an end-to-end run. E2E_PORT_BASE moves all three, so several checkouts on one machine
// can run their journeys side by side (fixture = base, its web origin = base + 1, app = base + 2).
const base = Number(process.env.E2E_PORT_BASE) || 0

export const E2E_FIXTURE_PORT = base ? base : 3910
export const E2E_FIXTURE_WEB_PORT = base ? base + 1 : 3911
export const E2E_APP_PORT = base ? base + 2 : 4173

export const E2E_FIXTURE_URL = `http://localhost:${E2E_FIXTURE_PORT}`
export const E2E_FIXTURE_WEB_URL = `http://127.0.0.1:${E2E_FIXTURE_WEB_PORT}`

/** The e2e build bakes the fixture addresses in; with moved ports they override `.env.e2e`. */
export function e2eEnvOverrides(): Record<string, string> {
  if (!base) return {}
  const out: Record<string, string> = { VITE_CLOUD_UPLOAD_URL: `${E2E_FIXTURE_URL}/api/v1/cloud/vod/upload` }
  for (const env of ['DEV', 'BETA', 'PRE', 'PROD']) {
    out[`VITE_ENV_${env}_GATEWAY`] = E2E_FIXTURE_URL
    out[`VITE_ENV_${env}_WEB`] = E2E_FIXTURE_WEB_URL
    out[`VITE_ENV_${env}_WECHAT_UNIVERSAL_LINK`] = `${E2E_FIXTURE_WEB_URL}/app/`
  }
  return out
}
