import type { AppLinkSource } from './app-links.models';

/** What tests reach as `window.__mockAppLinks` in the mock build. */
export interface MockAppLinkControls {
  /** Opens the app through `url`, as the system does for an app link. */
  open(url: string): void;
}

/** The mock build's URL-open event, played by tests. */
export const listenForAppLinks: AppLinkSource = (listener) => {
  const controls: MockAppLinkControls = { open: (url) => listener(url) };
  (window as unknown as { __mockAppLinks: MockAppLinkControls }).__mockAppLinks = controls;
};
