// Icons of the image and list views by meaning (Vant icon names).
export const ImageIcons = {
  /** Picture on its way, size unknown; also the stand-in for a missing local picture. */
  picture: 'photo-o',
  /** A picture whose download failed (drawn in amber). */
  pictureFailed: 'photo-fail',
  /** An empty list when no empty view is registered. */
  emptyList: 'description-o',
} as const
