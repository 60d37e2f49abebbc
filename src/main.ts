import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { addHelpDeskLoader, addStartPageResources } from './app/start-page';
import { afterFirstScreen } from './core/utils/after-first-screen';
import { yieldToMain } from './core/utils/yield-to-main';

// The start-up code's evaluation and the app's bootstrap run as separate tasks.
void yieldToMain()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.info(err));

addHelpDeskLoader();
// The icon font and the map service serve later screens: they load once the first one is shown.
void afterFirstScreen().then(() => addStartPageResources());
