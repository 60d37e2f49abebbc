import type { Router } from '../router';
import { registerContainerRoutes } from './container';
import { registerFileRoutes } from './files';

/** Every area's routes; an area adds its own file here with one line. */
export function registerRoutes(router: Router): void {
  registerFileRoutes(router);
  registerContainerRoutes(router);
}
