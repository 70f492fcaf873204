/*
 * Keeps the user's address list and carries out changes to it on the server. A page first puts the
 * record concerned into currentAddress and then dispatches an action, which sends that record. The
 * list itself changes only when it is loaded again, so it shows what the server holds.
 */
import { shallowRef } from 'vue'
import { ShippingAddressBean } from '@/model'
import { BaseViewModel, dispatchNamedAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { deleteShippingAddress, fetchShippingAddresses, postChangeDefaultAddress, postShippingAddress, putShippingAddress } from '../api/mallApi'

export const AC_ADDRESS_LIST = 'AC_ADDRESS_LIST'

/** A copy made through the record's JSON form: edits never touch the list's record. */
export function copyOfAddress(a: ShippingAddressBean): ShippingAddressBean {
  // If fromJson yields nothing, the caller still gets an empty record to edit.
  return new ShippingAddressBean().fromJson(a.toJson()) ?? new ShippingAddressBean()
}

/** The address list (and picker) page; its edit page works on it too. */
export class ShippingAddressViewModel extends BaseViewModel {
  isSelect = false
  readonly addresses = shallowRef<ShippingAddressBean[]>([])
  currentAddress = new ShippingAddressBean()

  constructor(private readonly args?: Record<string, unknown>) {
    super()
    initBaseViewModel(this)
  }

  override onStart(): void {
    super.onStart()
    this.isSelect = this.args?.['isSelect'] === true
  }

  override onReady(): void {
    super.onReady()
    void dispatchNamedAction(AC_ADDRESS_LIST, this).catch(() => undefined)
  }

  private reload(): Promise<unknown> {
    return dispatchNamedAction(AC_ADDRESS_LIST, this)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_ADDRESS_LIST]: async () => {
        this.addresses.value = await fetchShippingAddresses()
        this.updateViews([AC_ADDRESS_LIST])
        return this.addresses.value
      },
      AC_ADDRESS_LIST_CONFIG: async () => {
        const ok = await postChangeDefaultAddress(this.currentAddress)
        // Not awaited: the caller gets the result of the change itself, and a failed reload does
        // not turn a finished change into an error.
        void this.reload().catch(() => undefined)
        return ok
      },
      AC_ADDRESS_LIST_DELETE: async () => {
        const ok = await deleteShippingAddress(this.currentAddress)
        void this.reload().catch(() => undefined)
        return ok
      },
      // Adding and editing do not reload the list; the new data shows once the list action runs
      // again.
      AC_ADDRESS_LIST_ADD: () => postShippingAddress(this.currentAddress),
      AC_ADDRESS_LIST_EDIT: () => putShippingAddress(this.currentAddress),
    }
  }
}
