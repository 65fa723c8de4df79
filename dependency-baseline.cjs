/**
 * Known violations of the dependency rules (.dependency-cruiser.cjs) that `npm run lint` lets
 * through: `rule: from -> to`, exact pairs, and a cycle by its ring. A run fails on any other
 * violation, and on an entry here that no longer matches one: delete entries as they go; add none.
 */
module.exports = [
  'below-app-imports-feature: src/managers/dynamic-links/link-controllers.ts -> src/app/modules/home/bindings/home-binding.ts',
  'below-app-imports-feature: src/managers/dynamic-links/link-controllers.ts -> src/app/modules/home/controllers/home-controller.ts',
  'below-app-imports-feature: src/managers/dynamic-links/link-controllers.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts',
  'below-app-imports-feature: src/managers/dynamic-links/link-controllers.ts -> src/app/modules/view-profile/controllers/view-profile-controller.ts',
  'below-app-imports-feature: src/managers/notifications/local-notification-manager.ts -> src/app/modules/video/running-call.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/chat/controllers/chat-controller.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/chat/controllers/home-chat-controller.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/home/controllers/home-controller.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/lobby/controllers/lobby-controller.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/submit-request/controllers/submit-request-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/bindings/home-binding.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/bindings/home-binding.ts -> src/app/modules/requests/controllers/requests-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/controllers/home-controller.ts -> src/app/modules/view-profile/controllers/view-profile-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/views/home-view.tsx -> src/app/modules/requests/views/requests-view.tsx',
];
