// @ts-check
// The import arrows as the lint sees them: each kind of back-import fails with its reason, the
// imports the house allows pass. Run by `npm run test:unit` (node:test).
const path = require('node:path');
const { describe, it } = require('node:test');
const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');

const layers = require('./layers');

// RuleTester registers its cases through these static hooks, and node:test defines no global
// `describe` or `it` for it to find. They must be set before `run` is called; each case then shows
// up as a named test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Has to name the same folder as ROOT in layers.js, since the rule strips that root from the file
 * name before it looks for `src/`.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Turns a path of the tables into the absolute file name that the rule sees as `context.filename`.
 * The file need not exist: the code under test comes from the table, and the name is used purely
 * as a path.
 */
const at = (file) => path.join(ROOT, file);

/**
 * Word for word the reasons that layers.js reports. They are compared as part of the message, so
 * rewording one there fails the cases here until both agree.
 */
const WHY = {
  pages: 'pages sit above components and core',
  components: 'components sit above core',
  app: 'the app root sits above everything',
  subsystem: 'subsystem services build on core, never the reverse',
  mapsOut: 'the maps library imports nothing of the app',
  mapsIn: 'the app reaches the maps library only through its module',
};

/** [importing file, code, resolved target, reason] */
const BACK_IMPORTS = [
  ['src/components/shell/a.ts', "import { X } from '../../pages/home/home.page';", 'src/pages/home/home.page', WHY.pages],
  ['src/core/services/a.ts', "import { X } from '../../pages/home/home.page';", 'src/pages/home/home.page', WHY.pages],
  ['src/core/platform/a.ts', "import { X } from '../../components/shell/b';", 'src/components/shell/b', WHY.components],
  ['src/core/agenda/a.ts', "export { X } from '../../components/agenda/b';", 'src/components/agenda/b', WHY.components],
  ['src/pages/home/a.ts', "import { AppModule } from '../../app/app.module';", 'src/app/app.module', WHY.app],
  ['src/components/shell/a.ts', "export * from '../../app/start-page';", 'src/app/start-page', WHY.app],
  ['src/core/services/a.ts', "import '../../app/app.component';", 'src/app/app.component', WHY.app],
  ['src/maps/services/a.ts', "import { X } from '../../app/app.module';", 'src/app/app.module', WHY.app],
  ['src/core/services/a.ts', "import { X } from '../agenda/agenda.service';", 'src/core/agenda/agenda.service', WHY.subsystem],
  ['src/core/models/a.ts', "const m = import('../floorplan/floorplan.service');", 'src/core/floorplan/floorplan.service', WHY.subsystem],
  ['src/maps/services/a.ts', "import { Environment } from '../../core/environment';", 'src/core/environment', WHY.mapsOut],
  ['src/pages/floorplan/a.ts', "import { X } from '../../maps/services/map-color.service';", 'src/maps/services/map-color.service', WHY.mapsIn],
  // Resolved, not read as written: a detour through an allowed folder is still a back-import.
  ['src/core/services/a.ts', "import { X } from '../platform/../../pages/b';", 'src/pages/b', WHY.pages],
];

/** [importing file, code] */
const ALLOWED = [
  ['src/app/app.module.ts', "import { X } from '../pages/pages.module';"],
  ['src/app/app.module.ts', "import { MapsLibModule } from '../maps/maps-lib.module';"],
  ['src/pages/home/a.ts', "import { X } from '../../components/shell/b';"],
  ['src/pages/floorplan/a.ts', "import type { Y } from '../../maps/public-api';"],
  ['src/components/agenda/a.ts', "const m = import('../../core/agenda/agenda.service');"],
  ['src/core/agenda/a.ts', "import { X } from '../services/api.service';"],
  ['src/core/leads/a.ts', "import { X } from '../directory/people.service';"],
  ['src/core/services/a.ts', "import { X } from '../platform/network';"],
  ['src/maps/services/a.ts', "import { X } from '../models/config';"],
  ['src/maps/services/a.ts', "import { X } from '../../assets/workers/workers/floorplan-logic';"],
  ['src/core/services/a.ts', "import { Injectable } from '@angular/core';"],
  // Only the app's source is judged.
  ['mock-platform/src/a.ts', "import { X } from '../../src/pages/home/home.page';"],
];

// The TypeScript parser is needed for cases such as `import type`. For a failing case the tester
// fills `target` and `why` into the rule's message and compares the text, so a wrong resolved path
// fails just as a wrong reason does. One error is expected per case because the rule stops at its
// first report: src/maps/services/a.ts importing src/app/app.module breaks both the app-root and
// the maps arrow, yet reports the app-root reason alone.
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run(
  'no-back-imports',
  layers.rules['no-back-imports'],
  {
    valid: ALLOWED.map(([file, code]) => ({ name: `${file}: ${code}`, filename: at(file), code })),
    invalid: BACK_IMPORTS.map(([file, code, target, why]) => ({
      name: `${file}: ${code}`,
      filename: at(file),
      code,
      errors: [{ messageId: 'back', data: { target, why } }],
    })),
  },
);
