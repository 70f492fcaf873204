/*
 * Plugs the creation feature into the frame through a route table, registry functions and guards
 * on two routes. Opening a route imports its page and, through bind, its view model module, whose
 * classes are then put lazily inside that route's scope. The manager and the drafts box share one
 * bind function and one guard. The editor area's routes and registration are folded in here, so
 * the frame deals with a single bundle.
 */
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { Bundle, RouteArgs, RouteEntryInput, RouteScope } from '@/frame/bundle'
import { routeGuards } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { CreationKeys, CreationRoutes } from './keys'
import { isArticlePageOpenedOnce } from './articleOpenMark'
import * as editor from './editor/area'

// Views handed out through the registry load on first draw, so none of this feature's code
// is in the first screen.
const NewestCreationsList = markRaw(defineAsyncComponent(() => import('./views/NewestCreationsList.vue')))

function widget(component: Component, props: Record<string, unknown> = {}): RegisteredWidget {
  return { component, props }
}

async function bindManagerOrDrafts(drafts: boolean, scope: RouteScope): Promise<void> {
  const m = await import('./viewmodels/contentAdmin')
  // The import has to be finished before this point: the callback is synchronous, so the view
  // models are put while the route's scope is active. An await inside it would let the later puts
  // run outside the scope.
  scope.run(() => {
    // The drafts box opened from the manager finds the manager's instance and works on it.
    lazyPutViewModel(m.ContentAdminViewModel, () => new m.ContentAdminViewModel())
    if (drafts) {
      lazyPutViewModel(m.DraftListViewModel, () => new m.DraftListViewModel(m.ARTICLE_LABEL))
      // The same class is put twice, articles without a tag and videos under VIDEO_TAG; without
      // the tag both lists would share one key.
      lazyPutViewModel(m.DraftListViewModel, () => new m.DraftListViewModel(m.VIDEO_LABEL), { tag: m.VIDEO_TAG })
    } else {
      lazyPutViewModel(m.CreationContentListViewModel, () => new m.CreationContentListViewModel(m.ARTICLE_LABEL))
      lazyPutViewModel(m.CreationContentListViewModel, () => new m.CreationContentListViewModel(m.VIDEO_LABEL), {
        tag: m.VIDEO_TAG,
      })
    }
  })
}

async function bindArticleEditorPage(args: RouteArgs | undefined, scope: RouteScope): Promise<void> {
  const m = await import('./viewmodels/ArticleEditorPageViewModel')
  // The data given to navigator.push becomes the constructor argument, or undefined when the route
  // is opened without arguments.
  scope.run(() => lazyPutViewModel(m.ArticleEditorPageViewModel, () => new m.ArticleEditorPageViewModel(args?.data)))
}

async function bindArticleVideoEditor(_args: RouteArgs | undefined, scope: RouteScope): Promise<void> {
  const m = await import('./viewmodels/ArticleEditorViewModel')
  scope.run(() => lazyPutViewModel(m.ArticleEditorViewModel, () => new m.ArticleEditorViewModel()))
}

/**
 * The module loads when a guard first runs, not at registration; later runs reuse the loaded
 * module.
 */
const creatorGuard = () => import('./viewmodels/creatorFlows').then((m) => m.creatorPrerequisiteGuard())

/** Editors, drafts and publishing. */
export class CreationBundle implements Bundle {
  readonly name = 'CreationBundle'
  readonly priority = 9

  readonly routes: readonly RouteEntryInput[] = [
    {
      name: CreationRoutes.creationManager,
      page: () => import('./pages/CreationManagerPage.vue'),
      bind: (_a, scope) => bindManagerOrDrafts(false, scope),
    },
    {
      name: CreationRoutes.draftingBox,
      page: () => import('./pages/DraftingBoxPage.vue'),
      bind: (_a, scope) => bindManagerOrDrafts(true, scope),
    },
    { name: CreationRoutes.articleEditor, page: () => import('./pages/ArticleEditorPage.vue'), bind: bindArticleEditorPage },
    {
      name: CreationRoutes.articleVideoEditor,
      page: () => import('./pages/ArticleVideoEditorPage.vue'),
      bind: bindArticleVideoEditor,
    },
    ...editor.routes,
  ]

  register(): void {
    FunctionRegistry.register(CreationKeys.newestCreations, () => widget(NewestCreationsList))
    // Reads the mark from its own small module, so the answer is synchronous and does not load
    // creatorFlows.
    FunctionRegistry.register(CreationKeys.articlePageOpenedOnce, () => isArticlePageOpenedOnce())
    editor.register()
    routeGuards.set(CreationRoutes.draftingBox, creatorGuard)
    routeGuards.set(CreationRoutes.creationManager, creatorGuard)
  }
}
