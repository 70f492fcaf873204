// Made by the build (scripts/contentSecurity.ts): the editor frame's inline scripts, each as it
// stands between <script> and </script>.
declare module 'virtual:editor-frame-scripts' {
  export const EDITOR_FRAME_SCRIPTS: readonly string[]
}
