// The sample content the endpoints serve, in the server's own JSON shape (the keys the app's
// records read), put together from one file per feature: circles, content and comments, courses,
// goods and orders. Ids are stable so that tests and pages can refer to them.
import type { FixtureUrls } from '../state'
import { seedCircles, type CircleJson, type TagJson } from './circles'
import { seedComments, seedContents, type CommentJson, type ContentJson } from './content'
import { seedCourses, type CourseCategoryJson, type CourseJson, type LessonJson } from './courses'
import {
  seedGoodsAndOrders,
  seedGoodsReviews,
  type AddressJson,
  type GoodsCategoryJson,
  type GoodsJson,
  type LogisticsJson,
  type OrderJson,
} from './mall'
import type { UploadedFile } from './upload'

export interface SampleData {
  circles: CircleJson[]
  tags: TagJson[]
  contents: ContentJson[]
  courseCategories: CourseCategoryJson[]
  courses: CourseJson[]
  /** chapters and lessons of every course, in course order */
  lessons: LessonJson[]
  /** top-level comments; replies hang under "child" and are also listed in `replies` */
  comments: CommentJson[]
  /** every reply, by the id of the top-level comment it belongs to */
  replies: Record<number, CommentJson[]>
  goodsCategories: GoodsCategoryJson[]
  goods: GoodsJson[]
  orders: OrderJson[]
  /** parcel traces by order id */
  logistics: Record<number, LogisticsJson>
  addresses: AddressJson[]
  /** files uploaded since the last reset */
  uploads: UploadedFile[]
}

export function seedSamples(urls: FixtureUrls): SampleData {
  const { circles, tags } = seedCircles(urls)
  const { comments, replies } = seedComments(urls)
  return {
    circles,
    tags,
    contents: seedContents(urls, circles, tags),
    ...seedCourses(urls, circles),
    comments: [...comments, ...seedGoodsReviews(urls)],
    replies,
    ...seedGoodsAndOrders(urls),
    uploads: [],
  }
}
