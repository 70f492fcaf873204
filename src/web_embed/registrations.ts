import { FunctionRegistry } from '@/frame/registry'
import { APP_URL_DOWNLOAD, MATERIALS_DOWNLOAD, URI_LAUNCH, URL_DOWNLOAD } from './keys'

// The openers load with their first use: the platform's launcher plug-ins stay out of the start.
const launchers = () => import('./launchers')

/** "@UriLaunch", "@AppUrlDownload", "@UrlDownload" and "@MaterialsDownload". */
export function registerLaunchers(): void {
  FunctionRegistry.register(URI_LAUNCH, (data) => launchers().then((m) => m.uriLaunch(data)))
  FunctionRegistry.register(APP_URL_DOWNLOAD, (data) => launchers().then((m) => m.appUrlDownload(data)))
  FunctionRegistry.register(URL_DOWNLOAD, (data) => launchers().then((m) => m.urlDownload(data)))
  FunctionRegistry.register(MATERIALS_DOWNLOAD, (data) => launchers().then((m) => m.materialsDownload(data)))
}
