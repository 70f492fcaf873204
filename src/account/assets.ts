import { addAssetPackage } from '@/ui_kit/assets'

// The account pages' own picture package ("asstes/…" paths), resolved at build time.
const files = import.meta.glob<string>('./asstes/**/*.{png,jpg,jpeg,svg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function addAccountAssets(): void {
  addAssetPackage('bundle_account_management', files, './')
}
