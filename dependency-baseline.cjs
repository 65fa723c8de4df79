/**
 * Known violations of the dependency rules (.dependency-cruiser.cjs) that `npm run lint` lets
 * through while the controllers are being split: `rule: from -> to`, exact pairs, and a cycle by
 * its ring. Grouped by the work that removes them. A run fails on any other violation, and on an
 * entry here that no longer matches one: delete entries as they go; add none.
 */
module.exports = [
  // Run-time cycles among home, the composer, the lobby and live streams: they go as those
  // controllers reach each other through class keys and open their sheets by key.
  'no-run-time-cycle: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/lobby/controllers/lobby-controller.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'no-run-time-cycle: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/lobby/controllers/lobby-controller.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'no-run-time-cycle: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/submit-request/controllers/submit-request-controller.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'no-run-time-cycle: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/submit-request/controllers/submit-request-controller.ts -> src/app/modules/lobby/controllers/lobby-controller.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'no-run-time-cycle: src/app/modules/live-streams/controllers/live-streams-controller.ts -> src/app/modules/lobby/controllers/lobby-controller.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts',

  // Home, the composer and the request lists: their controllers open sheets by key and reach
  // the lobby, the composer and home through class keys.
  'controller-imports-view: src/app/modules/home/controllers/home-controller.tsx -> src/app/components/qv-bottom-sheet-with-title.tsx',
  'controller-imports-view: src/app/modules/home/controllers/home-controller.tsx -> src/app/components/qv-bottom-sheet.tsx',
  'controller-imports-view: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/home/components/loaded-home-view.tsx',
  'controller-imports-view: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/home/components/recovery-views.tsx',
  'controller-imports-view: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/home/views/coming-soon-sheet.tsx',
  'controller-imports-view: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/home/views/language-picker-dialog.tsx',
  'controller-imports-view: src/app/modules/home/controllers/on-going-sessions.ts -> src/app/components/qv-bottom-sheet.tsx',
  'controller-imports-view: src/app/modules/requests/controllers/requests-controller.ts -> src/app/modules/requests/components/date-range-sheet.tsx',
  'controller-imports-view: src/app/modules/requests/controllers/requests-controller.ts -> src/app/modules/requests/views/requests-filter-sheet.tsx',
  'controller-imports-view: src/app/modules/submit-request/controllers/submit-request-controller.ts -> src/app/components/no-payment-method-bottom-sheet.tsx',
  'controller-imports-view: src/app/modules/submit-request/controllers/submit-request-controller.ts -> src/app/components/qv-bottom-sheet-with-title.tsx',
  'controller-imports-view: src/app/modules/submit-request/controllers/submit-request-controller.ts -> src/app/components/qv-bottom-sheet.tsx',
  'feature-imports-other-feature: src/app/modules/home/bindings/home-binding.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/bindings/home-binding.ts -> src/app/modules/requests/controllers/requests-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/lobby/controllers/lobby-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/submit-request/controllers/submit-request-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/controllers/home-controller.tsx -> src/app/modules/view-profile/controllers/view-profile-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/controllers/on-going-sessions.ts -> src/app/modules/lobby/controllers/lobby-controller.ts',
  'feature-imports-other-feature: src/app/modules/home/views/home-view.tsx -> src/app/modules/requests/views/requests-view.tsx',
  'feature-imports-other-feature: src/app/modules/home/views/home-view.tsx -> src/app/modules/submit-request/controllers/submit-request-controller.ts',
  'feature-imports-other-feature: src/app/modules/requests/controllers/requests-controller.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'feature-imports-other-feature: src/app/modules/requests/controllers/requests-controller.ts -> src/app/modules/lobby/controllers/lobby-controller.ts',
  'feature-imports-other-feature: src/app/modules/requests/controllers/requests-controller.ts -> src/app/modules/submit-request/controllers/submit-request-controller.ts',
  'feature-imports-other-feature: src/app/modules/requests/views/requests-view.tsx -> src/app/modules/home/controllers/home-controller.tsx',
  'feature-imports-other-feature: src/app/modules/submit-request/controllers/submit-request-controller.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'feature-imports-other-feature: src/app/modules/submit-request/controllers/submit-request-controller.ts -> src/app/modules/lobby/controllers/lobby-controller.ts',

  // The call, the lobby and live streams: the call's sheets by key; the lobby and live streams
  // reach home, each other and the session's end through class keys.
  'controller-imports-view: src/app/modules/lobby/controllers/lobby-controller.ts -> src/app/components/no-payment-method-bottom-sheet.tsx',
  'controller-imports-view: src/app/modules/lobby/controllers/lobby-controller.ts -> src/app/components/qv-bottom-sheet-with-title.tsx',
  'controller-imports-view: src/app/modules/lobby/controllers/lobby-controller.ts -> src/app/modules/lobby/views/lobby-view.tsx',
  'controller-imports-view: src/app/modules/video/controllers/video-controller.ts -> src/app/modules/video/components/sheets/call-sheets.tsx',
  'feature-imports-other-feature: src/app/modules/lobby/controllers/lobby-controller.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'feature-imports-other-feature: src/app/modules/lobby/controllers/lobby-controller.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts',
  'feature-imports-other-feature: src/app/modules/lobby/views/lobby-view.tsx -> src/app/modules/home/controllers/home-controller.tsx',
  'feature-imports-other-feature: src/app/modules/video/controllers/video-controller.ts -> src/app/modules/completed-session/controllers/video-session-completed-controller.ts',
  'feature-imports-other-feature: src/app/modules/video/controllers/video-controller.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'feature-imports-other-feature: src/app/modules/video/controllers/video-controller.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts',

  // Start-up code that still imports screens' controllers (the push actions and the link
  // controllers load with import() after start).
  'below-app-imports-feature: src/managers/dynamic-links/link-controllers.ts -> src/app/modules/home/bindings/home-binding.ts',
  'below-app-imports-feature: src/managers/dynamic-links/link-controllers.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'below-app-imports-feature: src/managers/dynamic-links/link-controllers.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts',
  'below-app-imports-feature: src/managers/dynamic-links/link-controllers.ts -> src/app/modules/view-profile/controllers/view-profile-controller.ts',
  'below-app-imports-feature: src/managers/notifications/local-notification-manager.ts -> src/app/modules/video/running-call.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/chat/controllers/chat-controller.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/chat/controllers/home-chat-controller.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/home/controllers/home-controller.tsx',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/live-streams/controllers/live-streams-controller.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/lobby/controllers/lobby-controller.ts',
  'below-app-imports-feature: src/managers/notifications/push-actions.ts -> src/app/modules/submit-request/controllers/submit-request-controller.ts',
];
