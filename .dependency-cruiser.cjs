/**
 * Dependency rules of the client, checked by `npm run lint` (scripts/check-dependencies.mjs).
 * Paths are relative to the repository root. Tests and their kits are left out: they may reach
 * anything. A type-only import is never evaluated, so it breaks none of these rules.
 */

/** A feature's module: src/app/modules/<feature>/... */
const feature = '^src/app/modules/([^/]+)/';
/**
 * What draws: a feature's views, the .tsx files of its components and of its own folder
 * (home-sheet-views.tsx), and the shared widgets. Plain modules kept beside a feature's
 * components (a colour table, a card's rules) are not views.
 */
const views = [
  '^src/app/modules/[^/]+/views/',
  '^src/app/modules/[^/]+/components/.+\\.tsx$',
  '^src/app/modules/[^/]+/[^/]+\\.tsx$',
  '^src/app/components/.+\\.tsx$',
];
/**
 * The shared widgets' folder: it holds views and what only views use (hooks, a widget's state).
 * Modules a controller needs (a form's controller, the sheet registries, a colour table) live in
 * src/app/common or src/app/helper.
 */
const sharedWidgets = '^src/app/components/';
/**
 * A feature's sheet registry (sheets/<feature>-sheet-registry.ts): it names each sheet view by its
 * loader, so a controller opens sheets through it without evaluating a view.
 */
const sheetRegistry = '^src/app/modules/[^/]+/sheets/[^/]*sheet-registry\\.ts$';
/** A feature's bindings: the registrations of its route, and functions that register its parts. */
const bindings = '^src/app/modules/[^/]+/bindings/';
/** A controller's class key (`<name>-key.ts`): how other features and start-up code reach it. */
const classKeyFile = '-key\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-run-time-cycle',
      severity: 'error',
      comment:
        'Modules that import each other at run time evaluate in an order that depends on who is ' +
        'loaded first. Break the cycle: a class key, a type-only import, or a module both can use. ' +
        '(An import() is evaluated later, on its call, so it closes no cycle: a sheet registry ' +
        'loads a view that uses the controller which opens it.)',
      from: { path: '^src/' },
      to: {
        circular: true,
        dependencyTypesNot: ['type-only', 'dynamic-import'],
        viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] },
      },
    },
    {
      name: 'controller-imports-view',
      severity: 'error',
      comment:
        'A controller holds state and flows; views read it. It opens a sheet by its registry key ' +
        "and never imports a view, a component or anything of the shared widgets' folder.",
      from: { path: '^src/app/modules/[^/]+/controllers/' },
      to: { path: [...views, sharedWidgets], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'sheet-registry-loads-views',
      severity: 'error',
      comment:
        'A sheet registry names its views by loader (`() => import(...)`), so that importing the ' +
        'registry evaluates no view.',
      from: { path: sheetRegistry },
      to: { path: views, dependencyTypesNot: ['type-only', 'dynamic-import'] },
    },
    {
      name: 'feature-imports-other-feature',
      severity: 'error',
      comment:
        "A feature reaches another feature's controller through the locator's class key " +
        '(<name>-key.ts), never by importing its controllers or views. A binding is the exception: ' +
        "it registers what its route needs, other features' controllers too, and loading it " +
        'serves their class keys.',
      from: { path: feature, pathNot: bindings },
      to: {
        path: '^src/app/modules/[^/]+/(controllers|views)/',
        pathNot: ['^src/app/modules/$1/', classKeyFile],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'below-app-imports-feature',
      severity: 'error',
      comment:
        'Services, managers and utilities sit below the features: they look a controller up by ' +
        'its class key and import no feature module.',
      from: { path: '^src/(services|managers|util)/' },
      to: {
        path: '^src/app/modules/',
        pathNot: [classKeyFile, bindings],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'below-app-loads-bindings-later',
      severity: 'error',
      comment:
        "Start-up code that must register a screen's controllers loads the feature's binding " +
        'with import(), after start, and then looks the controllers up by their class keys.',
      from: { path: '^src/(services|managers|util)/' },
      to: { path: bindings, dependencyTypesNot: ['type-only', 'dynamic-import'] },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(\\.test\\.tsx?$|/test/|/__tests__/)' },
  },
};
