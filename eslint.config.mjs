import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Which module may import which (cycles, controllers and views, features, the layers below the
// features) is checked by dependency-cruiser: .dependency-cruiser.cjs, run by `npm run lint`.

/** Vendor SDKs and device services: only their ports in src/platform import them. */
const vendorSdks = [
  '@react-native-firebase/*',
  '@react-navigation/*',
  '@stripe/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-agora',
  'agora-react-native-rtm',
  'react-native-maps',
  'react-native-webview',
  'expo-application',
  'expo-audio',
  'expo-camera',
  'expo-constants',
  'expo-contacts',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-haptics',
  'expo-image',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-keep-awake',
  'expo-linking',
  'expo-localization',
  'expo-location',
  'expo-notifications',
  'expo-sms',
  'expo-sqlite',
  'expo-video',
];

const vendorRule = {
  group: vendorSdks,
  message: 'Vendor SDKs are reached through their port in src/platform.',
};
const testSupportRule = {
  group: ['**/test/*', '**/__tests__/*'],
  message: 'Test support is for tests only.',
};

const viewLocatorRule = {
  group: ['**/platform/locator'],
  importNames: ['locator'],
  message:
    'A view gets its controller through useController (or a prop from its screen), and what it shows of a service through its controller.',
};

/**
 * Shared widgets that still look things up in the locator (the bottom bar's injectable locator,
 * the developer dialog's stored choice, the skill picker's log lines): delete a line when its file
 * no longer imports `locator`.
 */
const viewsStillUsingTheLocator = [
  'src/app/components/bottom-nav/custom-bottom-nav-bar.tsx',
  'src/app/components/diagnostic-dialog.tsx',
  'src/app/components/skill-filter-chips.tsx',
];

const nativeTextRule = {
  name: 'react-native',
  importNames: ['Text'],
  message:
    'A view draws text through the themed Text of src/app/components/text (a variant, a translation key).',
};

/** A phone-or-tablet choice written inline in a view: the size helper makes it. */
const inlineTabletChoice = {
  selector:
    'ConditionalExpression[test.name="isTablet"], ConditionalExpression[test.property.name="isTablet"]',
  message:
    'Phone or tablet sizes come from the size scale: const size = useSize(); size(phone, tablet).',
};

/**
 * Views that still choose phone or tablet sizes inline: delete a line when its file takes them
 * from the size helper.
 */
const viewsWithInlineTabletChoices = [
  'src/app/components/account-retry.tsx',
  'src/app/components/address-bar.tsx',
  'src/app/components/border-container-with-label.tsx',
  'src/app/components/bottom-nav/add-menu.tsx',
  'src/app/components/bottom-nav/custom-bottom-nav-bar.tsx',
  'src/app/components/common-app-bar.tsx',
  'src/app/components/country-dialog.tsx',
  'src/app/components/default-button.tsx',
  'src/app/components/filter-bottom-sheet.tsx',
  'src/app/components/list-tabs.tsx',
  'src/app/components/media/audio-player-waves.tsx',
  'src/app/components/media/audio-record-play.tsx',
  'src/app/components/media/video-player-widget.tsx',
  'src/app/components/qv-bottom-sheet-with-title.tsx',
  'src/app/components/session-summary-item.tsx',
  'src/app/components/settings-tile.tsx',
  'src/app/components/sign-up-step.tsx',
  'src/app/components/skill-filter-chips.tsx',
  'src/app/components/text-editing-widget.tsx',
  'src/app/components/type-ahead-field.tsx',
  'src/app/components/user/overlay-notification-with-action.tsx',
  'src/app/components/user/overlay-notification-with-actions.tsx',
  'src/app/components/user/soon-widget.tsx',
  'src/app/components/user/user-online-status.tsx',
  'src/app/components/user/username-and-full-name.tsx',
  'src/app/helper/toast-card.tsx',
  'src/app/modules/completed-session/views/session-rating.tsx',
  'src/app/modules/completed-session/views/video-session-completed-body.tsx',
  'src/app/modules/home/components/add-post-body.tsx',
  'src/app/modules/home/components/image-picker-widget.tsx',
  'src/app/modules/home/components/request-parts.tsx',
  'src/app/modules/home/components/requests-card.tsx',
  'src/app/modules/home/views/accept-request-bottom-sheet.tsx',
  'src/app/modules/home/views/new-request-bottom-sheet.tsx',
  'src/app/modules/home/views/new-version-bottom-sheet.tsx',
  'src/app/modules/lobby/views/lobby-view.tsx',
  'src/app/modules/location-permission/views/location-permission-view.tsx',
  'src/app/modules/location-permission/views/streamer-complete-sheet.tsx',
  'src/app/modules/login-success/views/login-success-view.tsx',
  'src/app/modules/login/components/phone-sign-in-form.tsx',
  'src/app/modules/login/components/sign-in-body.tsx',
  'src/app/modules/login/components/terms-line.tsx',
  'src/app/modules/notification-permission/views/notification-permission-view.tsx',
  'src/app/modules/notifications/components/notifications-body.tsx',
  'src/app/modules/offer-timeline/components/timeline-cards.tsx',
  'src/app/modules/otp/components/otp-body.tsx',
  'src/app/modules/otp/components/otp-countdown.tsx',
  'src/app/modules/otp/components/pin-code-entry.tsx',
  'src/app/modules/payment-settings/components/payment-settings-body.tsx',
  'src/app/modules/payment-settings/components/settings-page-header.tsx',
  'src/app/modules/payout-settings/components/payout-settings-body.tsx',
  'src/app/modules/payout-settings/components/transactions-history.tsx',
  'src/app/modules/profile-complete/components/complete-profile-form.tsx',
  'src/app/modules/profile-complete/views/complete-profile-view.tsx',
  'src/app/modules/referral-code/views/referral-code-bottom-sheet.tsx',
  'src/app/modules/rewards/components/friend-cell-widget.tsx',
  'src/app/modules/rewards/components/offer-header.tsx',
  'src/app/modules/rewards/components/rewards-body.tsx',
  'src/app/modules/search/components/business-card.tsx',
  'src/app/modules/search/components/user-card.tsx',
  'src/app/modules/search/views/school-filter-bottom-sheet.tsx',
  'src/app/modules/search/views/search-view.tsx',
  'src/app/modules/streamer-onboarding/views/add-new-school-bottom-sheet.tsx',
  'src/app/modules/streamer-onboarding/views/streamer-onboarding-view.tsx',
  'src/app/modules/video/components/sheets/attendees-bottom-sheet.tsx',
  'src/app/modules/video/components/streamer-data.tsx',
  'src/app/modules/view-profile/components/profile-sections.tsx',
  'src/app/modules/view-profile/components/view-profile-body.tsx',
  'src/app/modules/web-browser/views/web-browser-view.tsx',
  'src/app/modules/welcome/components/body.tsx',
  'src/app/modules/welcome/components/welcome-content.tsx',
];

/** Physical sides: a layout follows the reading direction (start/end) unless a side is fixed. */
const physicalSides =
  '^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor)$';

const physicalSidesRule = {
  selector: `Property[key.name=/${physicalSides}/]`,
  message:
    'Use start/end (or a horizontal shorthand) so that the layout mirrors in right-to-left; disable this on a line whose side is fixed, saying why.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/blank-app/dist/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [vendorRule, testSupportRule] },
      ],
    },
  },
  {
    files: [
      'src/app/modules/*/views/**/*.{ts,tsx}',
      'src/app/modules/*/components/**/*.{ts,tsx}',
      'src/app/components/**/*.{ts,tsx}',
    ],
    ignores: viewsStillUsingTheLocator,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [vendorRule, testSupportRule, viewLocatorRule], paths: [nativeTextRule] },
      ],
    },
  },
  {
    // The themed Text itself draws react-native's.
    files: ['src/app/components/text.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [vendorRule, testSupportRule, viewLocatorRule] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [testSupportRule] }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', physicalSidesRule, inlineTabletChoice] },
  },
  {
    files: viewsWithInlineTabletChoices,
    rules: { 'no-restricted-syntax': ['error', physicalSidesRule] },
  },
  {
    // Tests and their support may reach anything: fakes, SDK mocks, other tests' kits.
    files: [
      'jest.setup.ts',
      'jest.after-env.ts',
      '**/*.test.{ts,tsx}',
      '**/test/**',
      '**/__tests__/**',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-restricted-imports': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    // The registration tables import a lazily registered service's module on its first lookup.
    files: ['src/pre-initial-binding.ts', 'src/initial-binding.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
