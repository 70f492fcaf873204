import type { MaterialFileBean } from '@/model'

/** What a material row is built from. */
export interface MaterialRowValues {
  idText: string | null
  name: string
  sizeText: string
  link: string
}

export function materialRowValues(m: MaterialFileBean): MaterialRowValues {
  return {
    idText: m.id === null ? null : String(m.id),
    name: m.name ?? '--',
    sizeText: m.fileSize ?? '0 Byte',
    link: m.path ?? '',
  }
}
