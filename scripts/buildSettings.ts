// Checks of the build settings (VITE_*), run by vite.config.ts before anything is built.
// The mode decides whether debug tools are built in; a release build refuses debug settings and
// gateways that are not https, and says when it has no production gateway.

/** Modes whose builds carry the debug pages, the debug sign-in and the HTTP log. */
export const DEBUG_MODES: ReadonlySet<string> = new Set(['development', 'test', 'e2e'])

export function debugToolsFor(mode: string): boolean {
  return DEBUG_MODES.has(mode)
}

/** Settings that only debug builds read. */
export const DEBUG_SETTINGS = ['VITE_DEBUG_TOOLS', 'VITE_DEBUG_LOGIN_PRESETS', 'VITE_DEBUG_LOGIN_CODE'] as const

export const ENVIRONMENTS = ['DEV', 'BETA', 'PRE', 'PROD'] as const
export type Environment = (typeof ENVIRONMENTS)[number]

/**
 * The environments a build of the mode can talk to: choosing one is a debug tool, so a release
 * build talks to production alone and carries no other environment's settings.
 */
export function selectableEnvironments(mode: string): readonly Environment[] {
  return debugToolsFor(mode) ? ENVIRONMENTS : ['PROD']
}

export interface SettingsReport {
  errors: string[]
  warnings: string[]
}

function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase()
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h)
}

/** Why an address may not be a gateway or web site, or null when it may. */
export function gatewayFault(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return 'is not an address'
  }
  if (url.protocol === 'https:') return null
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null
  return 'must be https (plain http only for a loopback address)'
}

/** The origins of the gateways and web sites that are set, of the environments the mode can select. */
export function environmentOrigins(mode: string, env: Record<string, string | undefined>): string[] {
  const out = new Set<string>()
  for (const e of selectableEnvironments(mode)) {
    for (const field of ['GATEWAY', 'WEB']) {
      const v = (env[`VITE_ENV_${e}_${field}`] ?? '').trim()
      if (!v) continue
      try {
        out.add(new URL(v).origin)
      } catch {
        // reported by checkBuildSettings
      }
    }
  }
  return [...out]
}

export function checkBuildSettings(mode: string, env: Record<string, string | undefined>): SettingsReport {
  const errors: string[] = []
  const warnings: string[] = []
  const value = (key: string): string => (env[key] ?? '').trim()
  if (!debugToolsFor(mode)) {
    const set = DEBUG_SETTINGS.filter((k) => value(k) !== '')
    if (set.length) {
      errors.push(
        `${set.join(', ')} ${set.length > 1 ? 'are' : 'is'} set, but a "${mode}" build carries no debug tools. ` +
          'Remove it from .env.local or the environment (keep debug settings in .env.development.local).',
      )
    }
  }
  for (const e of selectableEnvironments(mode)) {
    for (const field of ['GATEWAY', 'WEB']) {
      const key = `VITE_ENV_${e}_${field}`
      const v = value(key)
      const fault = v ? gatewayFault(v) : null
      if (fault) errors.push(`${key}=${v} ${fault}.`)
    }
  }
  for (const e of ENVIRONMENTS) {
    if (value(`VITE_ENV_${e}_LIVE_SIGN_KEY`)) {
      warnings.push(`VITE_ENV_${e}_LIVE_SIGN_KEY is ignored: the live-streaming signing key is a secret, not a client setting.`)
    }
  }
  // Hosts of videos, pictures and files the page fetches itself (the page's policy names them).
  for (const media of value('VITE_MEDIA_ORIGINS').split(/[\s,]+/).filter(Boolean)) {
    const fault = gatewayFault(media)
    if (fault) errors.push(`VITE_MEDIA_ORIGINS: ${media} ${fault}.`)
  }
  if (!debugToolsFor(mode) && !value('VITE_ENV_PROD_GATEWAY')) {
    warnings.push('This build has no production gateway (VITE_ENV_PROD_GATEWAY is empty): the app cannot reach a server.')
  }
  return { errors, warnings }
}
