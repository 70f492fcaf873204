// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CourseBean, LearnProgressBean, LessonBean } from '@/model'
import { currentToken } from '@/frame/session'
import { TokenDataBean } from '@/model'
import { fixtureRecords, setUpServerTest, holdTokenOf } from '@/frame/testing'
import { CourseDetailViewModel, mergeLearnProgress } from './CourseDetailViewModel'

function lesson(id: number, type: 'lesson' | 'chapter', last = false): LessonBean {
  return Object.assign(new LessonBean(), { id, type, title: `课时${id}`, isLastLearn: last, parentId: 1, courseId: 9 })
}

function course(uuid: string, studyRate = 0): CourseBean {
  return Object.assign(new CourseBean(), { uuid, studyRate, cover: 'http://x/cover.png' })
}

function started(c: CourseBean): CourseDetailViewModel {
  const vm = new CourseDetailViewModel({ data: c })
  vm._start()
  return vm
}

beforeEach(() => {
  setUpServerTest()
})

describe('choosing the lesson to play', () => {
  it.each([
    ['the later of two last-learnt entries', [lesson(1, 'chapter'), lesson(2, 'lesson', true), lesson(3, 'lesson', true)], 3],
    ['the first lesson when none was learnt', [lesson(1, 'chapter'), lesson(2, 'lesson'), lesson(3, 'lesson')], 2],
    ['nothing when the list holds no lesson', [lesson(1, 'chapter')], null],
  ])('%s', async (_name, list, expected) => {
    await holdTokenOf()
    const vm = started(course('k-ecg-basic', 0.5))
    await vm.selectCurrentLesson(list)
    expect(vm.currentLesson.value.id).toBe(expected)
    // the source follows the chosen lesson (an empty one: empty url and title)
    expect(vm.videoSource.value.title).toBe(expected === null ? '' : `课时${expected}`)
  })

  it('signed out, nothing is chosen and the source keeps the course cover', async () => {
    const vm = started(course('k-ecg-basic'))
    await vm.selectCurrentLesson([lesson(2, 'lesson', true)])
    expect(vm.currentLesson.value.id).toBeNull()
    expect(vm.videoSource.value).toMatchObject({ url: '', coverPicture: 'http://x/cover.png' })
  })

  it('a lesson tapped twice within a second counts once', () => {
    const vm = started(course('k'))
    expect([vm.acceptLessonTap(10_000), vm.acceptLessonTap(11_000), vm.acceptLessonTap(11_001)]).toEqual([true, false, true])
  })
})

describe('the requests of a course', () => {
  it('signed out, the ready step loads the course but not the chapters', async () => {
    const vm = started(course('k-ecg-basic'))
    vm._ready()
    await vi.waitFor(() => expect(vm.course.title).toBe('心电图入门十讲'))
    expect(vm.courseLessons.value).toEqual([])
    expect(vm.joinedFlag.value).toBe(false)
  })

  it('signed in on a joined course, the ready step picks the last-learnt lesson with its start position', async () => {
    await holdTokenOf()
    const vm = started(course('k-ecg-basic', 0.3))
    vm._ready()
    await vi.waitFor(() => expect(vm.videoSource.value.title).toBe('正常心电图各波段'))
    expect(vm.joinedFlag.value).toBe(true)
    expect(vm.videoSource.value.startPosition).toBe(360)
    expect(vm.videoSource.value.url).toMatch(/^http/)
  })

  it('joining sets the flag and picks the first lesson; a play end posts the merged report', async () => {
    await holdTokenOf()
    const vm = started(course('k-htn-manage'))
    await vm.dispatch('AC_JOIN_COURSES_SCHEDULE')
    expect(vm.joinedFlag.value).toBe(true)
    await vi.waitFor(() => expect(vm.videoSource.value.title).toBe('不同人群的血压目标'))
    const fromPlayer = Object.assign(new LearnProgressBean(), { duration: 30, lookToTime: 42 })
    vm.videoSource.value.callBack?.(fromPlayer)
    await vi.waitFor(async () => {
      const learns = await fixtureRecords<{ body: Record<string, unknown> }[]>('/api/v1/__test/learns')
      expect(learns.map((l) => l.body)).toEqual([{ duration: 30, look_to_time: 42, course_id: 2, chapter_id: 107, lesson_id: 108 }])
    })
  })

  it('a favourite goes through the folder card; closing the card changes nothing', async () => {
    const { FunctionRegistry } = await import('@/frame/registry')
    const { SHOW_COLLECT_CARD_KEY } = await import('@/frame/keys')
    await holdTokenOf()
    let folder: number | undefined = 7
    FunctionRegistry.register(SHOW_COLLECT_CARD_KEY, () => Promise.resolve(folder))
    const vm = started(course('k-htn-manage'))
    await expect(vm.dispatch('AC_COURSES_COLLECT')).resolves.toBe(true)
    expect([vm.favouriteFlag.value, vm.course.isFavorite]).toEqual([true, true])
    await vm.dispatch('AC_COURSES_COLLECT')
    expect(vm.favouriteFlag.value).toBe(false)
    folder = undefined
    await expect(vm.dispatch('AC_COURSES_COLLECT')).rejects.toMatchObject({ message: '收藏取消' })
    expect(vm.favouriteFlag.value).toBe(false)
    const forms = await fixtureRecords<Record<string, string>[]>('/api/v1/__test/behaviors')
    expect(forms).toEqual([
      { type: 'course', uuid: 'k-htn-manage', favorites_id: '7', behavior: 'collect', action: 'sure' },
      { type: 'course', uuid: 'k-htn-manage', behavior: 'collect', action: 'cancel' },
    ])
  })

  it('a course without uuid is never favourited', async () => {
    currentToken.value = new TokenDataBean()
    const vm = started(new CourseBean())
    await expect(vm.dispatch('AC_COURSES_COLLECT')).rejects.toBeTruthy()
  })
})

describe('mergeLearnProgress', () => {
  it("keeps the player's times and fills the ids from the lesson", () => {
    const player = Object.assign(new LearnProgressBean(), { duration: 5, lookToTime: 6, finishTime: 7 })
    const ids = Object.assign(new LearnProgressBean(), { courseId: 1, chapterId: 2, lessonId: 3, duration: 99 })
    expect(mergeLearnProgress(player, ids).toJson()).toEqual({ duration: 5, look_to_time: 6, finish_time: 7, course_id: 1, chapter_id: 2, lesson_id: 3 })
  })
})
