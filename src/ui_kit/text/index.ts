export { default as TextWidget, linesCss, type BoxAlignment } from './TextWidget'
export {
  textStyle,
  withFontSize,
  withColor,
  textStyleCss,
  isPhoneNumber,
  matchesPattern,
  type TextStyle,
} from './textStyle'
export {
  installTextHook,
  currentTextHook,
  type TextHook,
  type TextWidgetProps,
  type TextAlign,
} from './textHook'
export { keywordHighlightHook, keywordRuns, type TextRun } from './keywordHighlight'
export type { BoxParams, BoxDecoration, BoxBorder, Insets } from './box'
