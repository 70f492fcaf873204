import { BaseViewModel } from '@/frame/viewmodel'

/** The view model the embedded web page's route binds; the page itself does not use it. */
export class WebEmbedViewModel extends BaseViewModel {}
