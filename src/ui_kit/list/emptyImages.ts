/** The empty-state pictures of "bundle_resource", by type. */
export const emptyImageList: readonly string[] = [
  'assets/empty1.png',
  'assets/empty2.png',
  'assets/empty3.png',
  'assets/empty4.png',
  'assets/empty5.png',
  'assets/empty6.png',
]

/** The picture of a type; a type outside the list shows the first picture instead of failing. */
export function emptyImageOf(type: number | null | undefined): string {
  return emptyImageList[type ?? 0] ?? emptyImageList[0]!
}
