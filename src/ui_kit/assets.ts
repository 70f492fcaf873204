// Pictures of the shared asset package "bundle_resource" (and of the packages features add),
// resolved at build time, so a path that is not shipped comes back as null and nothing is
// fetched from elsewhere. Our own drawings are SVG: a path such as "assets/empty1.png" finds
// the shipped file of the same name whatever its extension.
const resourceFiles = import.meta.glob<string>(
  '../resources/assets/**/*.{png,jpg,jpeg,svg,gif,webp}',
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
)

const stem = (p: string) => p.replace(/\.[a-z0-9]+$/i, '')

function indexByStem(files: Record<string, string>, prefix: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const [file, url] of Object.entries(files)) out.set(stem(file.slice(prefix.length)), url)
  return out
}

// Indexes are built on the first look-up that needs them, not while the first screen loads.
let resourceIndex: Map<string, string> | null = null

function lookup(
  files: Record<string, string>,
  byStem: () => Map<string, string>,
  prefix: string,
  path: string,
) {
  const clean = path.replace(/^\/+/, '')
  if (clean === '' || clean.split('/').includes('..')) return null
  return files[`${prefix}${clean}`] ?? byStem().get(stem(clean)) ?? null
}

/** URL of a picture of "bundle_resource", given as "assets/xxx.png"; null when not shipped. */
export function resourceAssetUrl(path: string): string | null {
  return lookup(resourceFiles, () => (resourceIndex ??= indexByStem(resourceFiles, '../resources/')), '../resources/', path)
}

interface AssetPackage {
  files: Record<string, string>
  byStem: Map<string, string> | null
  prefix: string
}

// A feature ships its own pictures: it globs them in its own folder and adds them here.
const packages = new Map<string, AssetPackage>()

/**
 * Adds a feature's picture package. `files` is the feature's `import.meta.glob` (eager, '?url'),
 * `prefix` the part of their keys before the package-relative path (e.g. './').
 */
export function addAssetPackage(name: string, files: Record<string, string>, prefix: string): void {
  packages.set(name, { files, byStem: null, prefix })
}

/** URL of a picture of a feature's package, given as "asstes/xxx.png"; null when not shipped. */
export function packageAssetUrl(name: string, path: string): string | null {
  const pkg = packages.get(name)
  return pkg ? lookup(pkg.files, () => (pkg.byStem ??= indexByStem(pkg.files, pkg.prefix)), pkg.prefix, path) : null
}
