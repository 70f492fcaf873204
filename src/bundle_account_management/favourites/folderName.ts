import { openTextEditPage } from '@/ui_kit'

/** Asks for a folder name; undefined when the page was left without confirming. */
export function askFolderName(current: string | null | undefined, rename: boolean): Promise<string | undefined> {
  return openTextEditPage({
    title: rename ? '编辑收藏夹' : '新建收藏夹',
    hint: '请输入收藏夹名称',
    initialText: rename ? (current ?? '') : '',
    maxLength: 10,
    keyboardType: 'text',
  })
}
