// The app's layers, from the bottom: platform, framework, core (theme, utilities), translation,
// models, provider, data services, session flow, global widgets and modals, modules, routes and
// main.tsx. Each layer imports only from the layers below it; the service worker stands on the data
// services. Run by `npm run lint:layers` (part of `npm test`), with no list of tolerated imports: every
// rule holds for every file.

const appAbove = (layer) => `^src/app/(${layer})/`;

/** Everything above the data services. */
const ABOVE_SERVICES = 'session|global-widgets|global-modals|modules|routes';

// An import is reported when its file matches a rule's `from` and its target matches `to.path` but
// not `to.pathNot`. `appAbove(ABOVE_SERVICES)` becomes
// `^src/app/(session|global-widgets|global-modals|modules|routes)/`, so a new upper folder missing
// from that constant slips past the rules built on it. The lookahead `(?!routes\.ts$)` lets
// `routes/routes.ts` through while `routes/` plus any other file still matches.
// `tsPreCompilationDeps` keeps type-only imports in the graph, so they too must respect the
// layers; a cycle, though, is reported only if none of its imports is dynamic or type-only.
// `exclude` drops `*.test.ts` files but not `*.test-kit.ts`, which the kit rule must see.
module.exports = {
  forbidden: [
    {
      name: 'platform-is-the-floor',
      comment:
        'src/platform knows nothing of the app: pass what a facility needs in through its interface, or move the code into src/app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|sw)/|^src/main\\.tsx$' },
    },
    {
      name: 'framework-names-no-app-code',
      comment:
        'The framework names no screen, service or text: take the value as a parameter, register it in the registry, or raise an event the app listens to.',
      severity: 'error',
      from: { path: '^src/app/core/framework/' },
      to: { path: '^src/app/', pathNot: '^src/app/core/framework/' },
    },
    {
      name: 'core-is-below-the-app',
      comment:
        'core/ holds the theme and true utilities only: move app logic to data/services (storage, data), the session flow to session/, views to global-widgets/.',
      severity: 'error',
      from: { path: '^src/app/core/(theme|utils)/' },
      to: { path: `${appAbove('data')}|${appAbove(ABOVE_SERVICES)}` },
    },
    {
      name: 'translation-stands-on-the-framework',
      comment: 'The translation table is texts only: it may use the framework, nothing above it.',
      severity: 'error',
      from: { path: '^src/app/translation/' },
      to: { path: `^src/app/(data|core/utils)/|${appAbove(ABOVE_SERVICES)}` },
    },
    {
      name: 'models-know-no-service',
      comment:
        'Models are plain JSON readers: give them their input as a parameter instead of reaching the provider, a service, a screen or the platform.',
      severity: 'error',
      from: { path: '^src/app/data/models/' },
      to: { path: `^src/app/data/(provider|services)/|${appAbove(ABOVE_SERVICES)}|^src/platform/` },
    },
    {
      name: 'provider-is-below-the-services',
      comment: 'The GraphQL gateway serves the API services: return the result and let the service decide.',
      severity: 'error',
      from: { path: '^src/app/data/provider/' },
      to: { path: `^src/app/data/services/|${appAbove(ABOVE_SERVICES)}` },
    },
    {
      name: 'services-know-no-screen',
      comment:
        'Data services know no session flow, widget, screen or route: report the outcome, raise an event (service-events.ts) or show it through a view step of service-views.ts that the page plugs in.',
      severity: 'error',
      from: { path: '^src/app/data/services/' },
      to: { path: appAbove(ABOVE_SERVICES) },
    },
    {
      name: 'session-is-below-the-views',
      comment:
        'The session flow knows no widget, screen or screen table: use the route names (routes/routes.ts), the framework overlays, and the shared confirmation dialog and snack bars it shows its questions in.',
      severity: 'error',
      from: { path: '^src/app/session/' },
      to: {
        path: `${appAbove('global-widgets|global-modals|modules')}|^src/app/routes/(?!routes\\.ts$)`,
        pathNot: '^src/app/global-widgets/(confirmation-dialog\\.tsx|ui-utils/)',
      },
    },
    {
      name: 'widgets-know-no-screen',
      comment:
        'Global widgets are shared by screens and know none of them: take what a screen gives as props or callbacks.',
      severity: 'error',
      from: { path: '^src/app/global-(widgets|modals)/' },
      to: { path: `${appAbove('modules')}|^src/app/routes/(?!routes\\.ts$)` },
    },
    {
      name: 'modules-do-not-import-the-screen-table',
      comment:
        'A screen opens another by its route name (routes/routes.ts) through the navigator, never through the screen table.',
      severity: 'error',
      from: { path: '^src/app/modules/' },
      to: { path: '^src/app/routes/(?!routes\\.ts$)|^src/main\\.tsx$' },
    },
    {
      name: 'service-worker-has-no-screens',
      comment: 'The service worker runs without a page: use the data services and the platform only.',
      severity: 'error',
      from: { path: '^src/sw/' },
      to: { path: `${appAbove(ABOVE_SERVICES)}|^src/main\\.tsx$` },
    },
    {
      name: 'test-kits-stay-in-tests',
      comment: 'A *.test-kit.ts is for tests only: move what the app needs out of the kit.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test(-kit)?\\.tsx?$|\\.test-kit\\.ts$' },
      to: { path: '\\.test-kit\\.ts$' },
    },
    {
      name: 'no-cycles',
      comment:
        'Import cycles make start-up order and mocking fragile: move the shared part down a layer, or raise an event.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import', 'type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^src/test/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
