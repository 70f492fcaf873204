// @vitest-environment node
import { shallowRef } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@fixture/testing'
import { CourseBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { REQUEST_HOME_PAGE_KEY } from '../../keys'
import { BaseViewModel, putViewModel } from '@/frame/viewmodel'
import { MY_PAGE_VIEW_MODEL_KEY } from '@/frame/myPageHost'
import { setUpServerTest, holdTokenOf } from '@/frame/testing'
import { HomePageViewModel, requestHomeCourses } from './HomePageViewModel'

class FakeHub extends BaseViewModel {
  readonly mainTabIndex = shallowRef(0)
  readonly latestCourse = shallowRef(new CourseBean())
}
let hub: FakeHub

beforeEach(() => {
  setUpServerTest()
  hub = new FakeHub()
  FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => hub)
})

const makeVm = () => putViewModel(new HomePageViewModel())

describe('the home feed loader', () => {
  it('keeps one row, sets the latest course from the learning list and puts 全部 before the categories', async () => {
    await holdTokenOf()
    const vm = makeVm()
    expect(await requestHomeCourses(vm, 1)).toEqual([''])
    expect(vm.homeSections.value.recommend?.length).toBeGreaterThan(0)
    expect(hub.latestCourse.value.uuid).toBe(vm.homeSections.value.learning?.[0]?.uuid)
    expect(hub.latestCourse.value.uuid).toBeTruthy()
    await vi.waitFor(() => expect(vm.courseCategories.value.length).toBeGreaterThan(1))
    const [all, ...rest] = vm.courseCategories.value
    expect([all?.name, all?.selected]).toEqual(['全部', true])
    expect(rest.every((c) => !c.selected && c.name !== '全部')).toBe(true)
  })

  it('signed out (no learning list) leaves the latest course as it was', async () => {
    const before = Object.assign(new CourseBean(), { uuid: 'kept' })
    hub.latestCourse.value = before
    await requestHomeCourses(makeVm(), 1)
    expect(hub.latestCourse.value).toBe(before)
  })

  it('a failed request keeps the sections on screen', async () => {
    const vm = makeVm()
    await requestHomeCourses(vm, 1)
    const shown = vm.homeSections.value
    await setFault({ path: 'courses/home', kind: '5xx' })
    expect(await requestHomeCourses(vm, 1)).toEqual([''])
    expect(vm.homeSections.value).toBe(shown)
  })
})

describe('"@RequestHomePage"', () => {
  it.each([
    [113, 'top'],
    [112, 'refresh'],
    [0, 'refresh'],
  ])('scrolled %i: %s', (offset, expected) => {
    const vm = makeVm()
    vm.scrollController.el = { scrollTop: offset } as HTMLElement
    const top = vi.spyOn(vm.scrollController, 'animateTo').mockImplementation(() => undefined)
    const refresh = vi.spyOn(vm.refreshController, 'requestRefresh').mockImplementation(() => undefined)
    FunctionRegistry.call(REQUEST_HOME_PAGE_KEY)
    expect([top.mock.calls.length, refresh.mock.calls.length]).toEqual(expected === 'top' ? [1, 0] : [0, 1])
  })

  it('does nothing while a refresh runs', () => {
    const vm = makeVm()
    vm.refreshController.headerState.value = 'refreshing'
    const refresh = vi.spyOn(vm.refreshController, 'requestRefresh')
    FunctionRegistry.call(REQUEST_HOME_PAGE_KEY)
    expect(refresh).not.toHaveBeenCalled()
  })
})
