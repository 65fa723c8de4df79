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
