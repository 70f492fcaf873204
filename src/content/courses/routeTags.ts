// A page that can be open twice (a course opened from another course's recommendations) needs
// view models of its own: its binding tags them, and the page finds the tag by its arguments.
const tags = new WeakMap<object, string>()
let next = 0

export function tagRouteArgs(args: Record<string, unknown> | undefined): string | undefined {
  if (!args) return undefined
  let tag = tags.get(args)
  if (tag === undefined) {
    next += 1
    tag = `route#${next}`
    tags.set(args, tag)
  }
  return tag
}

export function routeTagOf(args: Record<string, unknown> | undefined): string | undefined {
  return args ? tags.get(args) : undefined
}
