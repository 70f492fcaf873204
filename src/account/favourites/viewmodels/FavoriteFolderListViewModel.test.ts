// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@fixture/testing'
import { FavoriteFolderBean } from '@/model'
import { fetchFavoriteFolders, updateFavoriteFolder } from '../../api/personalCentreApi'
import { setUpAccountTest, signInAs } from '../../account.testutil'
import { FavoriteFolderListViewModel, FolderPickerViewModel, confirmFolderPick } from './FavoriteFolderListViewModel'

// The default member owns the three folders that the tests below expect, in that order.
beforeEach(async () => {
  setUpAccountTest()
  await signInAs()
})

function folder(id: number | null, name = 'x'): FavoriteFolderBean {
  const f = new FavoriteFolderBean()
  f.id = id
  f.name = name
  return f
}

describe('folder list view model', () => {
  it('loads the folders with their total; a create reloads the list from page 1', async () => {
    const vm = new FavoriteFolderListViewModel()
    vm._start()
    expect(vm.folderTotal.value).toBe(0)
    await vm.refresh()
    expect(vm.items.value.map((f) => f.name)).toEqual(['默认收藏夹', '高血压资料', '心电图'])
    expect(vm.folderTotal.value).toBe(3)
    // The spy is set after the first load, so the one counted call belongs to the create alone.
    const refresh = vi.spyOn(vm.refreshController, 'requestRefresh')
    expect(await vm.createFolder('指南')).toBe(true)
    expect(refresh).toHaveBeenCalledTimes(1)
    // The create only requests a refresh through the controller; this explicit one lets the test
    // wait for the new list. The total then goes from 3 to 4, taken from the page's meta and not
    // from the row count.
    await vm.refresh()
    expect(vm.items.value.map((f) => f.name)).toContain('指南')
    expect(vm.folderTotal.value).toBe(4)
  })

  it('a rename sends the name in the query of a PUT; the row keeps its name until the reload', async () => {
    const vm = new FavoriteFolderListViewModel()
    vm._start()
    await vm.refresh()
    const row = vm.items.value[1]!
    expect(await vm.renameFolder(row, '降压药')).toBe(true)
    // The row is the list's own object, while the new name travelled on a JSON copy. After the
    // reload the row is read from the list again.
    expect(row.name).toBe('高血压资料')
    await vm.refresh()
    expect(vm.items.value[1]!.name).toBe('降压药')
  })

  it('a failed rename leaves the old name shown and starts no refresh', async () => {
    const vm = new FavoriteFolderListViewModel()
    vm._start()
    await vm.refresh()
    const refresh = vi.spyOn(vm.refreshController, 'requestRefresh')
    // The second row is folder 11, so the fault hits just its update. The rejection skips the step
    // that requests a reload.
    await setFault({ path: 'favorites/11', kind: '5xx' })
    await expect(vm.renameFolder(vm.items.value[1]!, '新名')).rejects.toBeTruthy()
    expect(vm.items.value[1]!.name).toBe('高血压资料')
    expect(refresh).not.toHaveBeenCalled()
  })

  it('renaming to the same name still sends the rename', async () => {
    const vm = new FavoriteFolderListViewModel()
    vm._start()
    await vm.refresh()
    expect(await vm.renameFolder(vm.items.value[2]!, '心电图')).toBe(true)
  })

  it('a folder id from data cannot change the request path', async () => {
    // The id is typed as a number or null, so the cast is needed to put text there. The fetch
    // afterwards shows that no folder took the name "x".
    const evil = folder(null)
    ;(evil as { id: unknown }).id = '11/../12'
    await expect(updateFavoriteFolder(evil)).rejects.toBeTruthy()
    expect((await fetchFavoriteFolders(1)).map((f) => f.name)).toEqual(['默认收藏夹', '高血压资料', '心电图'])
  })
})

describe('confirmFolderPick', () => {
  // Fills the list directly, without a request. The index is a position, not an id: with ids 0 and
  // 11, index 1 picks folder 11.
  function picker(folders: FavoriteFolderBean[], index = 0): FolderPickerViewModel {
    const vm = new FolderPickerViewModel()
    vm.items.value = folders
    vm.selectedFolderIndex.value = index
    return vm
  }

  it.each([
    ['the ticked folder when there is no current one', [folder(0), folder(11)], 1, null, 11],
    ['nothing when the ticked folder holds the favourite already', [folder(0), folder(11)], 1, folder(11), undefined],
    ['a current folder without id counts as 0', [folder(0), folder(11)], 0, folder(null), undefined],
    ['another folder than the current one', [folder(0), folder(11)], 0, folder(11), 0],
    ['nothing when there are no folders', [], 0, null, undefined],
  ])('yields %s', (_name, folders, index, current, expected) => {
    // Folder id 0 is a valid answer and must stay distinct from undefined, which toBe ensures. A
    // current folder with a null id compares as 0, so ticking folder 0 then yields nothing.
    expect(confirmFolderPick(picker(folders, index), current)).toBe(expected)
  })
})
