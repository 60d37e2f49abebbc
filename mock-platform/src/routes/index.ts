/*
 * Passes one shared router to the register function of each imported route module, in turn. Those
 * calls only add paths and handlers; the handlers shown here read fixtures and switches later, per
 * request, through the context they are given. A module that is imported but not called below adds
 * no routes.
 */
import type { Router } from '../router';
import { registerAgendaRoutes } from './agenda';
import { registerAnalyticsRoutes } from './analytics';
import { registerAuthRoutes } from './auth';
import { registerBookmarkRoutes } from './bookmark';
import { registerContainerRoutes } from './container';
import { registerDirectoryRoutes } from './directory';
import { registerEventRoutes } from './event';
import { registerFileRoutes } from './files';
import { registerFloorplanRoutes } from './floorplan';
import { registerHomeRoutes } from './home';
import { registerProductRoutes } from './product';
import { registerMeetingPageRoutes } from './meeting-pages';
import { registerMessagingRoutes } from './messaging';
import { registerPeopleRoutes } from './people';
import { registerChatRoutes } from './chat';
import { registerRenewalControls } from './renewal';
import { registerReportingRoutes } from './reporting';
import { registerScanRoutes } from './scan';
import { registerUserRoutes } from './user';
import { registerVersionRoutes } from './version';
import { registerWidgetRoutes } from './widgets';

/** Every area's routes; an area adds its own file here with one line. */
export function registerRoutes(router: Router): void {
  registerFileRoutes(router);
  registerContainerRoutes(router);
  registerEventRoutes(router);
  registerAuthRoutes(router);
  registerRenewalControls(router);
  registerReportingRoutes(router);
  registerUserRoutes(router);
  registerBookmarkRoutes(router);
  registerAnalyticsRoutes(router);
  registerHomeRoutes(router);
  registerDirectoryRoutes(router);
  registerAgendaRoutes(router);
  registerProductRoutes(router);
  registerScanRoutes(router);
  registerWidgetRoutes(router);
  registerVersionRoutes(router);
  // Drawn tiles are cached at module level, so they outlive a single router.
  registerFloorplanRoutes(router);
  registerPeopleRoutes(router);
  // These pages find and change people through the functions of the people module, not its routes.
  // Both keep changes under the state's "people" key, so a confirmed meeting shows in the next
  // people list.
  registerMeetingPageRoutes(router);
  registerChatRoutes(router);
  registerMessagingRoutes(router);
}
