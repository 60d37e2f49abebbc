// The app-link source's record, which the native binding and the mock build's stand-in
// implement.

/** Hands each address through which the system opened the app (an app link) to `listener`. */
export type AppLinkSource = (listener: (url: string) => void) => void;
