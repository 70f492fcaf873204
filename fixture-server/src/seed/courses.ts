// Courses with their chapters and lessons, and the course categories.
import type { FixtureUrls } from '../state'
import type { CircleJson } from './circles'
import { sampleMedia, type JsonObject } from './shared'

/**
 * The named fields are the ones the `course` factory in seedCourses can't default, so each seeded
 * course has to give them. Everything else a course carries goes through the JsonObject base and
 * isn't checked by name here.
 */
export interface CourseJson extends JsonObject {
  course_id: number
  uuid: string
  title: string
  circle_id: number
}

/**
 * Chapters and lessons share this one shape and one flat array. A chapter has `parent_id` 0, and a
 * lesson's `parent_id` is the `id` of its chapter, so the tree can be rebuilt from `parent_id`
 * alone.
 */
export interface LessonJson extends JsonObject {
  id: number
  parent_id: number
  type: 'chapter' | 'lesson'
  course_id: number
}

export interface CourseCategoryJson extends JsonObject {
  id: number
  name: string
}

export function seedCourses(
  urls: FixtureUrls,
  circles: CircleJson[],
): { courseCategories: CourseCategoryJson[]; courses: CourseJson[]; lessons: LessonJson[] } {
  const { pic, video } = sampleMedia(urls)
  const courseCategories: CourseCategoryJson[] = [
    { id: 1, name: '心血管' },
    { id: 2, name: '护理' },
    { id: 3, name: '心电图' },
  ]
  // Defaults come first and `...c` last, so whatever a course passes wins, even an explicit
  // undefined. Pictures follow from the id (course 2 gets `course-2`), and the circle's name is
  // looked up in `circles`, turning into an empty string when the id isn't there.
  const course = (
    c: Pick<CourseJson, 'course_id' | 'uuid' | 'title' | 'circle_id'> & Partial<CourseJson>,
  ): CourseJson => ({
    mb_cover_picture: pic(`course-${c.course_id}`),
    pc_cover_picture: pic(`course-${c.course_id}`),
    mb_back_picture: pic(`course-${c.course_id}`),
    preview_frame_image: null,
    difficulty_level: 1,
    study_nums: 0,
    // a member's progress (a fraction) is worked out per member from the lesson rates when the server answers
    study_rate: 0,
    lecturer: '林医生',
    teacher_level: '主治医师',
    good_count: 0,
    fav_num: 0,
    review_count: 0,
    length: 0,
    last_learn_at: null,
    is_favorite: false,
    about: null,
    current_chapter: null,
    subtitle: null,
    circle: {
      id: c.circle_id,
      name: circles.find((x) => x.id === c.circle_id)?.name ?? '',
      icon: pic(`circle-${c.circle_id}`),
    },
    ...c,
  })
  const courses: CourseJson[] = [
    course({
      course_id: 1,
      uuid: 'k-ecg-basic',
      title: '心电图入门十讲',
      circle_id: 3,
      subtitle: '从导联到常见心律失常',
      // server HTML, with what the sanitiser must take out
      about:
        '<p>面向规培医生与护士，<b>十节课</b>掌握心电图判读的基本功。</p><script>window.__introRan = true</script><img src="x.png" onerror="window.__introRan = true">',
      difficulty_level: 1,
      study_nums: 1532,
      good_count: 240,
      fav_num: 96,
      review_count: 31,
      length: 5400,
      last_learn_at: 1714953600,
      current_chapter: '第二章 常见心律失常',
    }),
    course({
      course_id: 2,
      uuid: 'k-htn-manage',
      title: '高血压的长期管理',
      circle_id: 1,
      lecturer: '王主任',
      teacher_level: '主任医师',
      subtitle: '指南、用药与随访',
      about: '结合最新指南讲解降压目标与联合用药。',
      difficulty_level: 2,
      study_nums: 860,
      good_count: 120,
      fav_num: 44,
      length: 3600,
    }),
    course({
      course_id: 3,
      uuid: 'k-nursing-safety',
      title: '护理安全与不良事件防范',
      circle_id: 2,
      lecturer: '陈护士',
      teacher_level: '护师',
      about: '跌倒、压疮、给药差错的防范与上报。',
      study_nums: 410,
      length: 2700,
    }),
  ]

  const lessons: LessonJson[] = []
  // One counter numbers chapters and lessons together, and it is raised before use, so the first
  // id is 101. The ids therefore depend on the order of the addChapter calls below.
  let lessonId = 100
  // Pushes the chapter before its lessons, since they need its id as their parent and the array
  // keeps them in reading order.
  const addChapter = (
    courseId: number,
    number: number,
    title: string,
    items: [string, number][],
  ) => {
    const chapterId = ++lessonId
    lessons.push(
      lessonJson({
        id: chapterId,
        parent_id: 0,
        type: 'chapter',
        course_id: courseId,
        number,
        number_path: `${number}`,
        title,
        lesson_num: items.length,
        publish_lesson_num: items.length,
      }),
    )
    // Only the first lesson of a chapter is marked for preview. `number` restarts in each chapter
    // while `number_path` joins both levels: the second lesson of chapter 2 is `2.2`.
    items.forEach(([t, length], i) => {
      const id = ++lessonId
      lessons.push(
        lessonJson({
          id,
          parent_id: chapterId,
          type: 'lesson',
          course_id: courseId,
          number: i + 1,
          number_path: `${number}.${i + 1}`,
          title: t,
          length,
          preview: i === 0 ? '1' : '0',
          media_content_object: video(`lesson-${id}`, length),
          media_content: `vod-l${id}`,
        }),
      )
    })
  }
  // These calls take ids 101 (chapter), 102 and 103 (lessons), then 104 to 106 for the next
  // chapter. seed/contentActivity.ts stores progress under 102 and 103, so a chapter or lesson put
  // in ahead of them would move that progress to other records.
  addChapter(1, 1, '第一章 心电图基础', [
    ['导联体系与电极位置', 600],
    ['正常心电图各波段', 720],
  ])
  addChapter(1, 2, '第二章 常见心律失常', [
    ['房颤与房扑', 840],
    ['室性早搏', 660],
  ])
  addChapter(2, 1, '第一章 降压目标', [['不同人群的血压目标', 900]])
  addChapter(3, 1, '第一章 常见不良事件', [
    ['跌倒风险评估', 780],
    ['压疮分期与护理', 810],
  ])
  return { courseCategories, courses, lessons }
}

/**
 * Fills the fields that differ by type: a lesson starts with zero progress and a vod video source,
 * a chapter has null there. Caller's values are spread last and override these.
 */
function lessonJson(
  l: Pick<LessonJson, 'id' | 'parent_id' | 'type' | 'course_id'> & Partial<LessonJson>,
): LessonJson {
  return {
    number: 1,
    number_path: '1',
    title: '',
    preview: '0',
    lesson_type: l.type === 'lesson' ? 'video' : null,
    media_source: l.type === 'lesson' ? 'vod' : null,
    media_content_object: null,
    media_content: null,
    length: null,
    lesson_num: null,
    publish_lesson_num: null,
    desc: null,
    study_rate: l.type === 'lesson' ? 0 : null,
    last_watch_length: l.type === 'lesson' ? 0 : null,
    is_last_learn: false,
    ...l,
  }
}
