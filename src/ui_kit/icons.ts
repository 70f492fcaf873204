/**
 * Every icon the kit draws, by what it means. We do not have the original icon fonts, so each
 * meaning maps to a Vant icon name; change the drawing here and every view follows.
 */
const KitIcons = {
  /** Title mark of the common dialog (drawn upside down: an exclamation in a ring). */
  dialogNotice: 'info-o',
  /** Title mark of the confirmation dialog. */
  confirmNotice: 'warning-o',
  /** Empties a text field. */
  clearField: 'clear',
  /** Trailing chevron of a tappable row. */
  forward: 'arrow',
  /** Leading icon of an input row when the page gives none. */
  inputDefault: 'edit',
  /** Badge of an approved (certified) user. */
  approved: 'success',
  /** Member count of a circle. */
  members: 'friends-o',
  /** A binding row's tile when the caller gives no glyph. */
  tileDefault: 'link-o',
  /** Stand-in for an account picture that is missing. */
  missingPicture: 'photo-o',
  /** Verification-code rows. */
  validationCode: 'shield-o',
} as const

export type KitIconName = keyof typeof KitIcons

export function kitIcon(name: KitIconName): string {
  return KitIcons[name]
}
