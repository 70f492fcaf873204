/*
 * Checks that a stored index picks the gateway configuration at that position, and that production
 * answers when the index is absent, out of range or ignored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GatewayConfig, currentGatewayConfig, resetGatewayForTests } from '@/net/gateway'
import { setUpFrameTest } from './testing'
import { SpUtils } from './spUtils'
import { CONFIG_INDEX_KEY } from './session'
import { selectEnvironment } from './baseBundle'

const env = (name: string) => new GatewayConfig(name, name, '', '', '', `https://${name}.example`, '', -1, '')

describe('environment selection', () => {
  beforeEach(() => {
    setUpFrameTest()
    // The order matters: an entry's position is its index, so 1 selects beta and 7 has no entry.
    resetGatewayForTests([env('developer'), env('beta'), env('pre'), env('production')])
  })

  it.each([
    [null, 'production'],
    [0, 'developer'],
    [1, 'beta'],
    [3, 'production'],
    [7, 'production'],
    [-1, 'production'],
  ])('stored index %s selects %s', async (stored, expected) => {
    // For null nothing is written, so the read falls back to its default index.
    if (stored !== null) await SpUtils.saveData(CONFIG_INDEX_KEY, stored)
    await selectEnvironment()
    expect(currentGatewayConfig().name).toBe(expected)
  })

  it('a release build ignores a stored index: production', async () => {
    await SpUtils.saveData(CONFIG_INDEX_KEY, 0)
    // Passing false overrides the build constant; otherwise the stored 0 would select developer.
    await selectEnvironment(false)
    expect(currentGatewayConfig().name).toBe('production')
  })
})
