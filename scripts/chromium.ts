// Finds the Chromium that Playwright drives (never a browser Playwright downloads):
// CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH. Run as a script it also installs
// Debian's chromium and fonts-noto-cjk (Chinese glyphs) when missing and allowed (root on Debian).
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser']
const PACKAGES = ['chromium', 'fonts-noto-cjk']

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return isExecutable(configured) ? configured : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return null
}

/** The Chromium path, or an Error that says how to get one. */
export function requireChromium(): string {
  const found = findChromium()
  if (found) return found
  throw new Error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`
      : `Chromium not found. Install the Debian packages ${PACKAGES.join(' and ')} ` +
          '(apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  )
}

function cjkFontsMissing(): boolean {
  if (!existsSync('/etc/debian_version')) return false
  return spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status !== 0
}

function aptInstall(packages: string[]): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], {
    stdio: 'inherit',
    env,
  })
}

export function ensureChromium(): string {
  const canInstall = existsSync('/etc/debian_version') && process.getuid?.() === 0
  const found = findChromium()
  const missing = [...(found ? [] : ['chromium']), ...(cjkFontsMissing() ? ['fonts-noto-cjk'] : [])]
  if (missing.length > 0 && canInstall && !process.env.CHROMIUM_PATH) {
    console.log(`installing ${missing.join(' ')} with apt-get`)
    aptInstall(missing)
  } else if (!found) {
    return requireChromium() // throws with the install hint
  } else if (missing.length > 0) {
    console.warn('fonts-noto-cjk is not installed: Chinese text renders as boxes in screenshots')
  }
  return requireChromium()
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(`chromium: ${ensureChromium()}`)
  } catch (e) {
    console.error((e as Error).message)
    process.exit(1)
  }
}
