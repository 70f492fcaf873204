// One mark for the whole app: an article page opened through `openArticlePageOnce` is on screen.
let open = false

export function isArticlePageOpenedOnce(): boolean {
  return open
}

export function setArticlePageOpenedOnce(value: boolean): void {
  open = value
}
