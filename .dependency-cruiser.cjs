/**
 * Import rules of src/, checked by `npm run depcheck` (part of `npm test`).
 * Type-only imports vanish from the built app and may cross layers (records): the layer rules leave
 * them out (`dependencyTypesNot: TYPE_ONLY`). The cycle rule counts them, so that two records never
 * name each other.
 */
// Tests may reach any layer to build fakes and fixtures.
const TEST = '\\.test\\.tsx?$';
const TYPE_ONLY = ['type-only'];
const LOWER = '^src/(core|manager|widget|theme|utils|model|platform|constant)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Import cycles make start-up order fragile. Break the loop: pass the value in (a constructor ' +
        'parameter or a hook argument), import a record with `import type`, or move the shared piece ' +
        'down into core/, utils/ or model/.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'lower-layers-stay-below-features',
      severity: 'error',
      comment:
        'core, manager, widget, theme, utils, model, platform and constant never import module/ or apps/. ' +
        'Import a record with `import type`, take the value as a parameter, or move the shared piece into ' +
        'this layer. Only manager/route/route.ts names the screens.',
      from: { path: LOWER, pathNot: ['^src/manager/route/route\\.ts$', TEST] },
      to: { path: '^src/(module|apps)/', dependencyTypesNot: TYPE_ONLY },
    },
    {
      name: 'blocs-do-not-reach-the-locator',
      severity: 'error',
      comment:
        'A bloc or feature file never looks itself up in the locator: take providers as constructor ' +
        'parameters (typed with `import type`) and add the row to apps/locator.ts; screens take their ' +
        'bloc with useBloc from core/base/use_bloc.',
      from: { path: '^src/(module|apps/halvoapp)/', pathNot: TEST },
      to: { path: '^src/(apps/locator|core/base/service_locator)\\.ts$', dependencyTypesNot: TYPE_ONLY },
    },
    {
      name: 'providers-built-by-the-locator',
      severity: 'error',
      comment:
        'Providers are constructed only in apps/locator.ts. A bloc types its provider with `import type` ' +
        '(for example `Pick<InspectionProvider, "getHARoute">`) and receives it in its constructor.',
      from: { path: '^src/', pathNot: ['^src/apps/locator\\.ts$', TEST] },
      to: {
        path: '^src/module/.+/(provider|resource)/[^/]+_(provider|repo)\\.ts$|^src/module/chat/conversation_provider\\.ts$',
        dependencyTypesNot: TYPE_ONLY,
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-e2e)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
