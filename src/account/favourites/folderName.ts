import { openTextEditPage } from '@/ui_kit/inputs/textInput'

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

/** "新建收藏夹" of the folder page and the pick sheet: asks for the name and creates the folder. */
export async function createAskedFolder(list: { createFolder(name: string): Promise<boolean> }): Promise<void> {
  const name = await askFolderName('', false)
  if (name === undefined) return
  list.createFolder(name).catch(() => undefined)
}
