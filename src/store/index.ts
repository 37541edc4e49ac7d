import { createPinia } from 'pinia'

/** The one app-wide store, made when the app starts; nothing in it is saved. */
export const store = createPinia()
