import { Type } from '@angular/core';

/** The "For you" section's component and module, for a page that draws it once loaded. */
export interface ForYouSectionCode {
  component: Type<unknown>;
  module: Type<unknown>;
}

/** Loads the section's code apart from the page that shows it. */
export async function loadForYouSection(): Promise<ForYouSectionCode> {
  const { ForYouSectionModule } = await import('./for-you-section.module');
  return { component: ForYouSectionModule.getComponent(), module: ForYouSectionModule };
}
