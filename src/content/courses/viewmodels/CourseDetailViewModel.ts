import { computed, shallowRef, triggerRef, watch, type WatchStopHandle } from 'vue'
import { BehaviorBean, CourseBean, CourseMaterialBean, LearnProgressBean, LessonBean } from '@/model'
import { BaseViewModel, dispatchAction, refreshViewsById, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { FunctionRegistry } from '@/frame/registry'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { print } from '@/platform/print'
import { ResponseEnvelope } from '@/net'
import {
  fetchCourseInfo,
  fetchCourseLessons,
  fetchCourseMaterials,
  joinCourse,
  postLearnProgress,
} from '../api/courseApi'
import { postBehavior } from '../../articles/api/behaviorApi'
import { emptyVideoSource, type VideoSourceData } from '../videoSource'
import { UPDATE_USER_LEARN } from '../keys'

const LESSON_TAP_WINDOW_MS = 1000
const SOURCE_DELAY_MS = 50

const signedInNow = () => !isTokenEmpty(currentToken.value)
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Every field the player set wins; the lesson's ids fill the rest. */
export function mergeLearnProgress(fromPlayer: LearnProgressBean, fromLesson: LearnProgressBean): LearnProgressBean {
  const merged = new LearnProgressBean()
  merged.duration = fromPlayer.duration ?? fromLesson.duration
  merged.lookToTime = fromPlayer.lookToTime ?? fromLesson.lookToTime
  merged.finishTime = fromPlayer.finishTime ?? fromLesson.finishTime
  merged.courseId = fromPlayer.courseId ?? fromLesson.courseId
  merged.chapterId = fromPlayer.chapterId ?? fromLesson.chapterId
  merged.lessonId = fromPlayer.lessonId ?? fromLesson.lessonId
  return merged
}

/** The state of one open course: record, chapters and lessons, materials, and what the player plays. */
export class CourseDetailViewModel extends BaseViewModel {
  readonly joinedFlag = shallowRef(false)
  readonly favouriteFlag = shallowRef(false)
  readonly courseValue = shallowRef(new CourseBean())
  readonly courseMaterials = shallowRef<CourseMaterialBean[]>([])
  readonly courseLessons = shallowRef<LessonBean[]>([])
  readonly currentLesson = shallowRef(new LessonBean())
  readonly videoSource = shallowRef<VideoSourceData>(emptyVideoSource())
  lastLessonTapAt = 0
  #stops: WatchStopHandle[] = []
  #closed = false

  constructor(private readonly args?: Record<string, unknown>) {
    super()
  }

  get course(): CourseBean {
    return this.courseValue.value
  }
  set course(c: CourseBean) {
    this.courseValue.value = c
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_COURSES_INFO: async () => {
        print(`查课程详情 ${new Date().toISOString()}`)
        const course = await fetchCourseInfo(this.course.uuid ?? '')
        this.course = course
        this.joinedFlag.value = course.studyRate > 0
        this.favouriteFlag.value = course.isFavorite ?? false
        return course
      },
      AC_QUERY_MATERIALS: async () => {
        const list = await fetchCourseMaterials(this.course.uuid)
        this.courseMaterials.value = list
        return list
      },
      AC_COURSES_COLLECT: async () => {
        const uuid = this.course.uuid
        if (!uuid) throw new ResponseEnvelope('error_param', '课程不存在')
        const sure = !(this.course.isFavorite ?? false)
        const ok = await postBehavior(BehaviorBean.create(sure, uuid, { behavior: 'collect', type: 'course' }))
        if (ok) {
          this.course.isFavorite = sure
          this.favouriteFlag.value = sure
          // the record changed in place: views reading it redraw
          triggerRef(this.courseValue)
          refreshViewsById(this, ['AC_COURSES_COLLECT'])
        }
        return ok
      },
      AC_QUERY_CHAPTER_LIST: async () => {
        const list = await fetchCourseLessons(this.course.uuid)
        this.courseLessons.value = list
        return list
      },
      AC_JOIN_COURSES_SCHEDULE: async () => {
        const ok = await joinCourse(this.course.uuid)
        this.joinedFlag.value = true
        void this.requestChaptersAndSelect().catch(() => undefined)
        return ok
      },
      AC_LEARN_END: async (a) => {
        const ok = await postLearnProgress(a.data as LearnProgressBean)
        void Promise.resolve(FunctionRegistry.call(UPDATE_USER_LEARN)).catch(() => undefined)
        void this.dispatch('AC_QUERY_CHAPTER_LIST').catch(() => undefined)
        return ok
      },
    }
  }

  dispatch<T = unknown>(name: string, data?: unknown): Promise<T> {
    return dispatchAction<T>(this, new RequestAction({ name, data, showLoading: false }))
  }

  override onStart(): void {
    super.onStart()
    const data = this.args?.['data']
    if (data instanceof CourseBean) this.course = data
    print(`课程详情vm=${JSON.stringify(this.course.toJson())}`)
    this.joinedFlag.value = this.course.studyRate > 0
    this.favouriteFlag.value = this.course.isFavorite ?? false
    this.videoSource.value = emptyVideoSource(this.course.coverPicture)
    this.#stops.push(
      watch(computed(signedInNow), () => {
        void this.dispatch('AC_COURSES_INFO').catch(() => undefined)
        void this.requestChaptersAndSelect().catch(() => undefined)
      }),
      watch(this.currentLesson, (lesson) => {
        print(`@@@@@@@@@ chapterBean=${lesson.title ?? ''} ${lesson.lastWatchLength ?? ''}`)
        this.videoSource.value = this.buildVideoSource(lesson)
      }),
    )
  }

  override onReady(): void {
    void this.dispatch('AC_COURSES_INFO').catch(() => undefined)
    print(`coursesBean.coverPicture=${this.course.coverPicture ?? ''}`)
    if (signedInNow()) {
      void loadStoredUserInfo().catch(() => undefined)
      void this.requestChaptersAndSelect().catch(() => undefined)
    }
    super.onReady()
  }

  override onClose(): void {
    this.#closed = true
    for (const stop of this.#stops) stop()
    this.#stops = []
    super.onClose()
  }

  /** Loads the chapter list and picks the lesson to play from it. */
  async requestChaptersAndSelect(): Promise<LessonBean[]> {
    const list = await this.dispatch<LessonBean[]>('AC_QUERY_CHAPTER_LIST')
    return this.selectCurrentLesson(list)
  }

  /** The last-learnt lesson, else the first lesson; the player gets its source 50 ms later. */
  async selectCurrentLesson(list: LessonBean[]): Promise<LessonBean[]> {
    if (!signedInNow()) return list
    void loadStoredUserInfo().catch(() => undefined)
    let lastLearnt: LessonBean | null = null
    let firstLesson: LessonBean | null = null
    for (const entry of list) {
      if (entry.isLastLearn === true) lastLearnt = entry
      if (firstLesson === null && entry.type === 'lesson') firstLesson = entry
    }
    if (lastLearnt) this.currentLesson.value = lastLearnt
    else if (list.length > 0 && firstLesson) this.currentLesson.value = firstLesson
    await delay(SOURCE_DELAY_MS)
    if (!this.#closed) this.videoSource.value = this.buildVideoSource(this.currentLesson.value)
    return list
  }

  buildVideoSource(lesson: LessonBean): VideoSourceData {
    return {
      url: lesson.path ?? '',
      title: lesson.title ?? '',
      coverPicture: lesson.preview && /^https?:/i.test(lesson.preview) ? lesson.preview : this.course.coverPicture,
      maxSize: lesson.length ?? 0,
      startPosition: Math.floor(lesson.lastWatchLength ?? 0),
      data: lesson,
      callBack: (progress) => this.onLessonPlayEnd(lesson, progress),
    }
  }

  onLessonPlayEnd(lesson: LessonBean, progress: LearnProgressBean): void {
    const fromLesson = new LearnProgressBean()
    fromLesson.courseId = lesson.courseId
    fromLesson.chapterId = lesson.parentId
    fromLesson.lessonId = lesson.id
    const merged = mergeLearnProgress(progress, fromLesson)
    print(`学习课时结束回调${JSON.stringify(merged.toJson())}`)
    void this.dispatch('AC_LEARN_END', merged).catch(() => undefined)
  }

  /** Makes the lesson current; the watcher hands its source to the player. */
  chooseLesson(lesson: LessonBean): void {
    this.currentLesson.value = lesson
  }

  /** Taps within a second of the last accepted one are ignored. */
  acceptLessonTap(now = Date.now()): boolean {
    if (now - this.lastLessonTapAt <= LESSON_TAP_WINDOW_MS) return false
    this.lastLessonTapAt = now
    return true
  }
}
