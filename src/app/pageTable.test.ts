import { describe, expect, it } from 'vitest'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { registerBundleRoutes, routeNames, setBundleFactory } from '@/frame/bundle'
import { createBundles } from './bundles'
import { PAGE_TABLE } from '../../e2e/pageTable'

// The "every page" journey opens each row of its table; a page that a bundle adds must get a row,
// or nobody looks at it on a phone-sized screen.
describe('the table of the "every page" journey', () => {
  it('has one row for each route the bundles register, and no row for a route they do not', () => {
    resetFrameForTests()
    captureLog()
    setBundleFactory(createBundles)
    registerBundleRoutes()
    const rows = PAGE_TABLE.map((r) => r.route)
    expect(new Set(rows).size, 'a route with two rows').toBe(rows.length)
    expect([...rows].sort()).toEqual([...routeNames()].sort())
  })
})
