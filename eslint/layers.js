// @ts-check
// The house's import arrows: app → pages → components → subsystem services → core, and the maps
// library entered only through its module. The rule resolves every relative import against the
// importing file, so it judges folders, not spellings of paths.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SUBSYSTEMS = ['src/core/directory', 'src/core/agenda', 'src/core/leads', 'src/core/floorplan'];
const SUBSYSTEM_1_AND_2 = ['src/core/services', 'src/core/models'];
/** What the rest of the app may import of the maps library. */
const MAPS_DOORS = ['src/maps/maps-lib.module', 'src/maps/public-api'];

/** Folders a file below `from` must not import from, with the reason shown. */
const FORBIDDEN = [
  { from: ['src/core', 'src/components'], to: ['src/pages'], why: 'pages sit above components and core' },
  { from: ['src/core'], to: ['src/components'], why: 'components sit above core' },
  { from: ['src/core', 'src/components', 'src/pages', 'src/maps'], to: ['src/app'], why: 'the app root sits above everything' },
  { from: SUBSYSTEM_1_AND_2, to: SUBSYSTEMS, why: 'subsystem services build on core, never the reverse' },
];

const within = (file, folder) => file === folder || file.startsWith(folder + '/');
const rel = (abs) => path.relative(ROOT, abs).split(path.sep).join('/');
const stem = (file) => file.replace(/\.(ts|js|mjs)$/, '');

/** @type {import('eslint').Rule.RuleModule} */
const noBackImports = {
  meta: { type: 'problem', schema: [], messages: { back: 'Import of {{target}}: {{why}}.' } },
  create(context) {
    const file = rel(context.filename);
    if (!file.startsWith('src/')) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = rel(path.resolve(path.dirname(context.filename), source));
      const report = (why) => context.report({ node, messageId: 'back', data: { target, why } });
      for (const rule of FORBIDDEN) {
        if (rule.from.some((f) => within(file, f)) && rule.to.some((t) => within(target, t))) {
          return report(rule.why);
        }
      }
      const fileInMaps = within(file, 'src/maps');
      const targetInMaps = within(target, 'src/maps');
      if (fileInMaps && !targetInMaps && !within(target, 'src/assets/workers')) {
        return report('the maps library imports nothing of the app');
      }
      if (!fileInMaps && targetInMaps && !MAPS_DOORS.includes(stem(target))) {
        return report('the app reaches the maps library only through its module');
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

module.exports = { rules: { 'no-back-imports': noBackImports } };
