import { registerPlugin } from '@capacitor/core'
import { isNative } from '@/platform/platform'

/** An app installed on the phone, as the platform reports it. */
export interface InstalledApp {
  packageName: string
  appName: string
  /** The app's icon as a picture address (data URL), when the platform gives one. */
  icon: string | null
}

/** App markets and outside addresses: which store apps are installed, and opening links. */
interface MarketsPlatform {
  /** The installed app with that package id, or null when it is not installed. */
  installedApp(packageName: string): Promise<InstalledApp | null>
  /** Whether the platform can handle the address at all. */
  canOpen(url: string): Promise<boolean>
  /** Opens the address with the platform's default handling; false when opening failed. */
  open(url: string): Promise<boolean>
}

interface InstalledAppsPlugin {
  getApp(opts: { packageName: string }): Promise<{ installed: boolean; appName?: string; icon?: string | null }>
}
interface AppLauncherPlugin {
  canOpenUrl(opts: { url: string }): Promise<{ value: boolean }>
  openUrl(opts: { url: string }): Promise<{ completed: boolean }>
}

/** On a phone: our installed-apps plug-in and the app launcher. */
class NativeMarkets implements MarketsPlatform {
  private readonly apps = registerPlugin<InstalledAppsPlugin>('InstalledApps')
  private readonly launcher = registerPlugin<AppLauncherPlugin>('AppLauncher')

  async installedApp(packageName: string): Promise<InstalledApp | null> {
    const r = await this.apps.getApp({ packageName })
    return r.installed ? { packageName, appName: r.appName ?? packageName, icon: r.icon ?? null } : null
  }
  async canOpen(url: string): Promise<boolean> {
    return (await this.launcher.canOpenUrl({ url })).value
  }
  async open(url: string): Promise<boolean> {
    return (await this.launcher.openUrl({ url })).completed
  }
}

const WEB_SCHEMES = /^https?:\/\//i

/** A browser sees no installed apps and opens only web addresses, in a new tab. */
class BrowserMarkets implements MarketsPlatform {
  async installedApp(): Promise<InstalledApp | null> {
    return null
  }
  async canOpen(url: string): Promise<boolean> {
    return WEB_SCHEMES.test(url)
  }
  async open(url: string): Promise<boolean> {
    if (!WEB_SCHEMES.test(url)) return false
    // With "noopener" the browser hands back no window, so there is nothing further to check.
    window.open(url, '_blank', 'noopener')
    return true
  }
}

/** Test double: a set of installed apps and openable addresses; records what was opened. */
export class FakeMarkets implements MarketsPlatform {
  readonly opened: string[] = []
  readonly queried: string[] = []
  constructor(
    public installed: Record<string, InstalledApp> = {},
    public openable: (url: string) => boolean = () => true,
    public openSucceeds = true,
    public failingQueries: string[] = [],
  ) {}
  async installedApp(packageName: string): Promise<InstalledApp | null> {
    this.queried.push(packageName)
    if (this.failingQueries.includes(packageName)) throw new Error('query failed')
    return this.installed[packageName] ?? null
  }
  async canOpen(url: string): Promise<boolean> {
    return this.openable(url)
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url)
    return this.openSucceeds
  }
}

let active: MarketsPlatform | null = null

export function marketsPlatform(): MarketsPlatform {
  active ??= isNative() ? new NativeMarkets() : new BrowserMarkets()
  return active
}

/** Test seam. */
export function installMarketsPlatform(p: MarketsPlatform | null): void {
  active = p
}
