/*
 * Checks that picture paths resolve by name whatever their extension, that unknown or climbing
 * paths give null, and that no package answers for another's files.
 */
import { describe, expect, it } from 'vitest'
import { addAssetPackage, packageAssetUrl, resourceAssetUrl } from './assets'

describe('resourceAssetUrl', () => {
  it('finds the shipped drawing of a named picture whatever its extension', () => {
    for (const p of [
      'assets/empty1.png',
      'assets/empty6.png',
      'assets/bg_cgsb.jpg',
      'assets/bg_cg.png',
      'assets/bg_sb.png',
    ])
      expect(resourceAssetUrl(p), p).toMatch(/svg/)
  })
  it.each(['assets/none.png', '', 'assets/../../app/main.ts'])('gives null for %j', (p) => {
    expect(resourceAssetUrl(p)).toBeNull()
  })
  it('keeps the packages apart: a feature package answers only for its own files', () => {
    expect(packageAssetUrl('bundle_account_management', 'assets/empty1.png')).toBeNull()
    // Without the './' prefix and the extension this key is indexed as 'asstes/a', which is also
    // what 'asstes/a.png' comes down to.
    addAssetPackage('feature_pkg', { './asstes/a.svg': '/x/a.svg' }, './')
    expect(packageAssetUrl('feature_pkg', 'asstes/a.png')).toBe('/x/a.svg')
    expect(packageAssetUrl('feature_pkg', 'assets/empty1.png')).toBeNull()
    expect(packageAssetUrl('feature_pkg', 'asstes/../../a.svg')).toBeNull()
    expect(resourceAssetUrl('asstes/a.svg')).toBeNull()
  })
})
