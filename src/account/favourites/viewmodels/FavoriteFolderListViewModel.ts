import { shallowRef, type Ref } from 'vue'
import { FavoriteFolderBean } from '@/model'
import { PagedListViewModel, loadPageByActionName, startListRefresh } from '@/frame/pagedList'
import { dispatchAction, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import {
  createFavoriteFolder,
  deleteFavoriteFolder,
  fetchFavoriteFolders,
  updateFavoriteFolder,
} from '../../api/personalCentreApi'

export const AC_REQUEST_LIST = 'AC_REQUEST_LIST'
const AC_INSERT_COLLECTION_CLIP = 'AC_INSERT_COLLECTION_CLIP'
const AC_DELETE_COLLECTION_CLIP = 'AC_DELETE_COLLECTION_CLIP'
const AC_UPDATE_COLLECTION_CLIP = 'AC_UPDATE_COLLECTION_CLIP'

/**
 * The user's favourites folders, page by page. Every change (create, delete, rename) is followed
 * by a reload from page 1; the list is never edited in place.
 */
abstract class FolderListBase extends PagedListViewModel<FavoriteFolderBean> {
  protected onFolderPage(_total: number): void {}

  private afterChange(ok: boolean): boolean {
    startListRefresh(this)
    return ok
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_REQUEST_LIST]: (a) =>
        fetchFavoriteFolders(typeof a.what === 'number' ? a.what : 1, (meta) => this.onFolderPage(meta.total ?? 0)),
      [AC_INSERT_COLLECTION_CLIP]: async (a) => {
        const folder = new FavoriteFolderBean()
        folder.name = String(a.data ?? '')
        return this.afterChange(await createFavoriteFolder(folder))
      },
      [AC_DELETE_COLLECTION_CLIP]: async (a) => this.afterChange(await deleteFavoriteFolder(a.data as FavoriteFolderBean)),
      [AC_UPDATE_COLLECTION_CLIP]: async (a) => this.afterChange(await updateFavoriteFolder(a.data as FavoriteFolderBean)),
    }
  }

  requestPage(page: number): Promise<FavoriteFolderBean[]> {
    return loadPageByActionName<FavoriteFolderBean>(this, AC_REQUEST_LIST, page)
  }

  createFolder(name: string): Promise<boolean> {
    return dispatchAction<boolean>(this, new RequestAction({ name: AC_INSERT_COLLECTION_CLIP, data: name, showLoading: false }))
  }

  deleteFolder(folder: FavoriteFolderBean): Promise<boolean> {
    return dispatchAction<boolean>(this, new RequestAction({ name: AC_DELETE_COLLECTION_CLIP, data: folder, showLoading: false }))
  }

  /**
   * Sends the new name on a copy: the row keeps its old name until the reload after a success,
   * so a refused rename never shows a name the server does not have.
   */
  renameFolder(folder: FavoriteFolderBean, name: string): Promise<boolean> {
    const renamed = new FavoriteFolderBean().fromJson(folder.toJson()) ?? new FavoriteFolderBean()
    renamed.name = name
    return dispatchAction<boolean>(
      this,
      new RequestAction({ name: AC_UPDATE_COLLECTION_CLIP, data: renamed, showLoading: false }),
    )
  }
}

/** The folder page "/CollectListListPage". */
export class FavoriteFolderListViewModel extends FolderListBase {
  /** The folder count of the last page meta. */
  readonly folderTotal: Ref<number> = shallowRef(0)

  protected override onFolderPage(total: number): void {
    this.folderTotal.value = total
  }
}

/** The folder picker of the collect card; the first folder starts ticked. */
export class FolderPickerViewModel extends FolderListBase {
  readonly selectedFolderIndex: Ref<number> = shallowRef(0)
}

/**
 * The picker's "确认": the ticked folder's id, or nothing when it is the folder the favourite is
 * in already, or when there is no folder to pick.
 */
export function confirmFolderPick(vm: FolderPickerViewModel, currentFolder: FavoriteFolderBean | null): number | undefined {
  const chosen = vm.items.value[vm.selectedFolderIndex.value]
  if (!chosen) return undefined
  if (currentFolder && (currentFolder.id ?? 0) === chosen.id) return undefined
  return chosen.id ?? undefined
}
