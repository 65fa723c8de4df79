/**
 * Known violations of the dependency rules (.dependency-cruiser.cjs) that `npm run lint` lets
 * through: `rule: from -> to`, exact pairs, and a cycle by its ring. A run fails on any other
 * violation, and on an entry here that no longer matches one: delete entries as they go; add none.
 */
module.exports = [
  'below-app-imports-feature: src/managers/notifications/local-notification-manager.ts -> src/app/modules/video/running-call.ts',
  'feature-imports-other-feature: src/app/modules/home/views/home-view.tsx -> src/app/modules/requests/views/requests-view.tsx',
];
