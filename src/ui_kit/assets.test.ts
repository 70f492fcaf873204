import { describe, expect, it } from 'vitest'
import { accountAssetUrl, resourceAssetUrl } from './assets'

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
  it('keeps the packages apart', () => {
    expect(accountAssetUrl('assets/empty1.png')).toBeNull()
  })
})
