/*
 * Checks how a material record becomes row values and what a tap on such a row does. Each tap test
 * builds a row, runs openMaterialFile and then reads what was left behind: the ids counted, the
 * toasts shown, the addresses handed to the fake opener and the top of the navigator. The setup
 * rebuilds the registry, opener and routes before each test, so those records start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { MaterialFileBean } from '@/model'
import { resetFrameForTests, captureLog, settle } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { DOWNLOAD_COUNT_ADD_KEY, TIPS_KEY } from '@/frame/keys'
import { defineRoute } from '@/frame/routes'
import { attachNavigator, navigator } from '@/frame/navigator'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { FakeLinkOpener, installLinkOpener } from '@/platform/links'
import { materialRowValues, openMaterialFile } from './materials'

const BASE_ROUTE = defineRoute('/Base')
let counted: unknown[]
let toasts: string[]
let opener: FakeLinkOpener

/**
 * A null path becomes an empty link, and the numeric id becomes text, which is why the tests
 * expect '401' and not 401.
 */
function row(path: string | null, id = 401) {
  return materialRowValues(Object.assign(new MaterialFileBean(), { id, name: '家庭血压记录表', path, fileSize: null }))
}

beforeEach(async () => {
  resetFrameForTests()
  captureLog()
  counted = []
  toasts = []
  FunctionRegistry.register(DOWNLOAD_COUNT_ADD_KEY, (id) => void counted.push(id))
  FunctionRegistry.registerComponent(TIPS_KEY, () => ({
    showToast: (t?: string | null) => void toasts.push(t ?? ''),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    showCommonDialog: async () => true,
  }))
  // Only https addresses count as openable here, so the http link in the table ends in the refusal
  // toast.
  opener = new FakeLinkOpener((u) => u.startsWith('https://'))
  installLinkOpener(opener)
  // The factory has to be set before registerBundleRoutes runs, and the base route has to exist
  // before the navigator attaches to it.
  setBundleFactory(() => [{ name: 'T', priority: 1, routes: [{ name: BASE_ROUTE, page: defineComponent({ setup: () => () => h('div') }) }] }])
  registerBundleRoutes()
  void attachNavigator(BASE_ROUTE)
  await settle()
})

describe('opening an attachment', () => {
  it('the row values of a record without name, size or path', () => {
    expect(materialRowValues(new MaterialFileBean())).toEqual({ idText: null, name: '--', sizeText: '0 Byte', link: '' })
  })

  it('an empty link only shows its toast, nothing is counted', async () => {
    await openMaterialFile(row(null))
    expect([counted, toasts]).toEqual([[], ['文件链接已失效']])
  })

  it('a .pdf link is counted and opens the PDF page; nothing is launched', async () => {
    await openMaterialFile(row('https://files.example.cn/guide.pdf'))
    expect(counted).toEqual(['401'])
    expect(navigator.top?.name).toBe('/MaterialPdfPage')
    expect(navigator.top?.props).toMatchObject({ name: '家庭血压记录表', link: 'https://files.example.cn/guide.pdf' })
    expect(opener.opened).toEqual([])
  })

  it.each([
    ['.PDF goes to the phone (the test is case-sensitive)', 'https://files.example.cn/GUIDE.PDF', ['https://files.example.cn/GUIDE.PDF'], []],
    ['a link the phone cannot open', 'http://files.example.cn/notes.txt', [], ['该文件无法打开']],
    ['a script address is never handed on', 'javascript:alert(1)', [], ['该文件无法打开']],
    ['a PDF that is not a web address', 'file:///sdcard/a.pdf', [], ['该文件无法打开']],
  ])('%s', async (_name, link, opened, shown) => {
    await openMaterialFile(row(link))
    // Counting comes before the address is checked, so a refused link still counts as one
    // download.
    expect(counted).toEqual(['401'])
    expect(opener.opened.map((o) => o.url)).toEqual(opened)
    expect(toasts).toEqual(shown)
    // No PDF page is pushed for GUIDE.PDF, since the suffix test matches lower-case '.pdf' only.
    expect(navigator.top?.name).toBe('/Base')
  })

  it('an opening that fails shows its toast', async () => {
    // Only open is replaced. canOpen still accepts the https address, so the rejection reaches the
    // catch around open and gives a different toast from the refusal.
    opener.open = async () => Promise.reject(new Error('no handler'))
    await openMaterialFile(row('https://files.example.cn/notes.docx'))
    expect(toasts).toEqual(['该文件打开失败'])
  })
})
