import type { CircleBean } from '@/model'

/** The creator-application button's text by the channel's is_author; empty hides it. */
export function creatorApplicationLabel(isAuthor: string | null | undefined): string {
  if (isAuthor === 'Y') return '申请创作者'
  if (isAuthor === 'applied') return '审核中'
  if (isAuthor === 'reject') return '申请驳回'
  return ''
}

/** The invite glyph: on a public channel the user joined, else only for its administrators. */
export function inviteVisible(c: CircleBean): boolean {
  if (c.isPublic === true && c.isAccess === true) return true
  return c.isAdmin === true
}
