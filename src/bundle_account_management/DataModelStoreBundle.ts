import type { Bundle } from '@/frame/bundle'

/** The shared views of the account records. */
export class DataModelStoreBundle implements Bundle {
  readonly name = 'DataModelStoreBundle'
  readonly priority = 1
}
