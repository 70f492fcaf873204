import { MediaContentBean } from './content'
import { JsonRecord, defineRecord, f, type RecordSchema } from './json'

/** A course card. */
export class CourseBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord<CourseBean>(
    'CourseBean',
    () => [
      f.int('circle_id'),
      f.int('course_id'),
      f.text('uuid'),
      f.text('title'),
      f.text('mb_cover_picture'),
      f.text('pc_cover_picture'),
      f.text('mb_back_picture'),
      f.text('preview_frame_image'),
      f.int('difficulty_level'),
      f.int('study_nums'),
      f.real('study_rate', { default: 0 }),
      f.text('lecturer'),
      f.text('teacher_level'),
      f.int('good_count'),
      f.int('fav_num'),
      f.int('review_count'),
      f.int('length'),
      f.int('last_learn_at'),
      f.bool('is_favorite'),
      f.text('about'),
      f.text('current_chapter'),
      f.text('subtitle'),
      // circle data, whatever its kind; never written back
      f.any('circle', { encode: false }),
    ],
    {
      afterDecode: (c) => {
        c.cover = c.mbCoverPicture
        c.isJoined = c.studyRate > 0
      },
    },
  )

  circleId: number | null = null
  courseId: number | null = null
  uuid: string | null = null
  title: string | null = null
  mbCoverPicture: string | null = null
  pcCoverPicture: string | null = null
  mbBackPicture: string | null = null
  previewFrameImage: string | null = null
  difficultyLevel: number | null = null
  studyNums: number | null = null
  studyRate = 0
  lecturer: string | null = null
  teacherLevel: string | null = null
  goodCount: number | null = null
  favNum: number | null = null
  reviewCount: number | null = null
  /** seconds */
  length: number | null = null
  /** seconds since the epoch */
  lastLearnAt: number | null = null
  isFavorite: boolean | null = null
  about: string | null = null
  currentChapter: string | null = null
  subtitle: string | null = null
  circle: unknown = null

  /**
   * Whether the user may take part (comment): set by the decoder from the study rate, and by the
   * course page once the user has joined. Not a JSON key.
   */
  isJoined = false

  /** The picture that course views show: "mb_cover_picture". */
  cover: string | null = null

  get coverPicture(): string | null {
    return this.cover
  }

  /** The user has begun the course. */
  get studied(): boolean {
    return this.studyRate > 0
  }

}

/** A carousel entry of the course home. */
export class CourseShareBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CourseShareBean', () => [f.int('id')])

  id: number | null = null
}

/** The course home page. */
export class CourseHomeBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CourseHomeBean', () => [
    f.records('carousel', () => CourseShareBean),
    f.records('learning', () => CourseBean),
    f.records('major', () => CourseBean),
    f.records('recommend', () => CourseBean),
    f.records('share', () => CourseBean),
  ])

  carousel: (CourseShareBean | null)[] | null = null
  /** the first one is the user's current course */
  learning: (CourseBean | null)[] | null = null
  major: (CourseBean | null)[] | null = null
  recommend: (CourseBean | null)[] | null = null
  share: (CourseBean | null)[] | null = null
}

/** A chapter or a lesson of a course. */
export class LessonBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord<LessonBean>(
    'LessonBean',
    () => [
      f.int('id'),
      f.int('parent_id'),
      f.text('type'),
      f.int('number'),
      f.text('number_path'),
      f.text('title'),
      f.text('preview'),
      f.text('lesson_type'),
      f.text('media_source'),
      f.record('media_content_object', () => MediaContentBean, { encode: false }),
      f.text('path', { decode: false }),
      f.text('media_content'),
      f.int('length'),
      f.int('lesson_num'),
      f.int('publish_lesson_num'),
      f.text('desc'),
      f.int('course_id'),
      f.real('study_rate'),
      f.int('last_watch_length'),
      f.bool('is_last_learn'),
    ],
    { afterDecode: (l) => void (l.path = l.mediaContentObject ? l.mediaContentObject.url : null) },
  )

  id: number | null = null
  parentId: number | null = null
  /** "chapter" or "lesson" */
  type: string | null = null
  number: number | null = null
  numberPath: string | null = null
  title: string | null = null
  preview: string | null = null
  lessonType: string | null = null
  mediaSource: string | null = null
  mediaContentObject: MediaContentBean | null = null
  mediaContent: string | null = null
  /** seconds */
  length: number | null = null
  lessonNum: number | null = null
  publishLessonNum: number | null = null
  desc: string | null = null
  courseId: number | null = null
  studyRate: number | null = null
  /** seconds */
  lastWatchLength: number | null = null
  isLastLearn: boolean | null = null

  /** The playable address of the lesson. */
  path: string | null = null
}

/** A category tab of the course list; `selected` is not part of the JSON. */
export class CourseCategoryBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CourseCategoryBean', () => [
    f.int('id'),
    f.text('name'),
  ])

  id: number | null = null
  name: string | null = null
  /** Observable once the record sits in reactive state (a `ref` of the list), as pages hold it. */
  selected = false
}

/** A downloadable material of a course. */
export class CourseMaterialBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CourseMaterialBean', () => [
    f.int('id'),
    f.text('title'),
    f.text('file_name'),
    f.text('description'),
    f.text('link'),
    f.int('size'),
    f.text('type'),
    f.int('download_num'),
  ])

  id: number | null = null
  title: string | null = null
  fileName: string | null = null
  description: string | null = null
  link: string | null = null
  size: number | null = null
  type: string | null = null
  downloadNum: number | null = null
}

/** One learning record, reported when a lesson's playback ends. */
export class LearnProgressBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('LearnProgressBean', () => [
    f.int('duration'),
    f.int('look_to_time'),
    f.int('finish_time'),
    f.int('course_id'),
    f.int('chapter_id'),
    f.int('lesson_id'),
  ])

  /** whole seconds since this playback started */
  duration: number | null = null
  /** position reached, in seconds */
  lookToTime: number | null = null
  /** milliseconds since the epoch; null when not finished */
  finishTime: number | null = null
  courseId: number | null = null
  chapterId: number | null = null
  lessonId: number | null = null
}
