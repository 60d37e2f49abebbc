import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { addStartPageResources } from './app/start-page';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.info(err));

addStartPageResources();
