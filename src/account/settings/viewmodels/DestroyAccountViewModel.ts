import { BaseViewModel } from '@/frame/viewmodel'

/** Bound with the placeholder deletion page; the page does not use it. */
export class DestroyAccountViewModel extends BaseViewModel {}
