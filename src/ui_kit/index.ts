// The shared interface kit. The region table is not exported here: it loads with the region
// picker (import citiesOf / districtsOf from '@/ui_kit/pickers/region' where a page needs them).
export { KitIcons, kitIcon, type KitIconName } from './icons'
export { KitColors, argbToCss } from './colors'
export { designToCssPx, designUnit } from './designPx'
export { resourceAssetUrl, accountAssetUrl } from './assets'

export {
  formatCount,
  formatIntCount,
  formatCountText,
  shortDisplayTime,
  formatPlayTime,
} from './format/count'

export { default as TitleBar } from './bars/TitleBar.vue'
export { default as BackButton } from './bars/BackButton.vue'
export { buildTitleBar } from './bars/titleBar'
export { default as ScrollRevealBar } from './bars/ScrollRevealBar.vue'
export { default as ScrollRevealBarBody } from './bars/ScrollRevealBarBody.vue'

export { default as TabPageWidget } from './tabs/TabPageWidget.vue'
export { default as KeepAlivePage } from './tabs/KeepAlivePage.vue'
export {
  PersonalArticleVideoTabPage,
  ArticleVideoTabPage,
  CircleContentTabPage,
  FixedTitleTabPage,
} from './tabs/FixedTitleTabPages'

export { default as CommonDialog } from './dialogs/CommonDialog.vue'
export { showCommonDialogView, DIALOG_CANCEL } from './dialogs/commonDialog'
export {
  AnchoredDialogRoute,
  showAnchoredDialog,
  pushAnchoredDialogRoute,
  dismissAnchoredDialog,
  type AnchoredDialogOptions,
  type DialogAnchor,
} from './dialogs/anchoredDialog'
export {
  default as ConfirmDialog,
  default as ConfirmDialogView,
  default as ConfirmDialogContent,
} from './dialogs/ConfirmDialog.vue'

export { default as TextEditPage, default as TextInputPage } from './inputs/TextEditPage.vue'
export { default as SingleLineInputPage } from './inputs/SingleLineInputPage.vue'
export {
  openTextEditPage,
  openSingleLineInputPage,
  openTextInputPage,
  confirmText,
  type TextEditOptions,
  type SingleLineInputOptions,
  type KeyboardType,
} from './inputs/textInput'

export { default as RoundAvatar } from './views/RoundAvatar.vue'
export { openMemberHomePage } from './views/avatarGate'
export { default as CheckBoxRow, default as ChipList } from './views/CheckBoxRow.vue'
export { default as AnimatedTurns } from './views/AnimatedTurns.vue'
export {
  default as CircleSelectItem,
  default as CirclesListSelectItem,
} from './views/CircleSelectItem.vue'
export { default as BackdropPage } from './views/BackdropPage.vue'
export { default as EmptyView } from './views/EmptyView.vue'

export {
  showRegionPicker,
  showLinkedPicker,
  showListPicker,
  openPickerSheet,
} from './pickers/pickers'
export type { LinkedPickerOptions, ListPickerOptions } from './pickers/pickers'
export {
  FormPickerStyle,
  itemFontSizeFor,
  type PickerStyle,
  type PickerController,
} from './pickers/pickerStyle'
export type { LinkedPickerData } from './pickers/linked'

export { default as PrimaryButton } from './buttons/PrimaryButton.vue'
export { default as BottomActionButton } from './buttons/BottomActionButton.vue'
export { default as IconTile } from './buttons/IconTile.vue'
export { default as LabelValueCell } from './buttons/LabelValueCell.vue'
export { default as InputRowWidget } from './buttons/InputRowWidget.vue'
export { default as AccountAssetImage } from './buttons/AccountAssetImage.vue'
export {
  type InputFilter,
  lengthLimit,
  keepOnly,
  singleLine,
  digitsOnly,
  applyFilters,
  phoneNumberFilters,
  smsCodeFilters,
  emailAddressFilters,
  emailCodeFilters,
  passwordFilters,
} from './buttons/inputFilters'
export { CountdownButton, CODE_COUNTDOWN_SECONDS } from './buttons/countdown'
export { default as CountdownButtonView } from './buttons/CountdownButtonView.vue'
export { default as CodeCountdownButton } from './buttons/CodeCountdownButton.vue'

export { default as ResultPage } from './pages/ResultPage.vue'
export { default as SwipeRevealCell, default as SwipeActionCell } from './cells/SwipeRevealCell.vue'
export type { SwipeCellAction } from './cells/SwipeRevealCell.vue'
export { default as ExpandableText } from './text/ExpandableText.vue'
export { ObservingView } from './lifecycle/ObservingView'
