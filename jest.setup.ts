/* Native-only modules replaced once for every unit and component test. */

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The library's mock is a CommonJS object without the ES module flag: mark it so that its default
// export is the sheet component, as in the real module.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests run on the in-process adapters, as the browser build does; the native SDKs never load.
jest.mock('./src/platform/adapters', () => jest.requireActual('./src/platform/adapters.web'));

// Unit tests draw sheets and read both translation tables at once; the builds load the sheet layer
// with the first sheet and each table when its language is first shown.
jest.mock('./src/platform/router/sheet-layer-loader', () => {
  const { createElement } = jest.requireActual('react');
  const { SheetLayer } = jest.requireActual('./src/platform/router/sheet-layer');
  return { SheetLayer: (props: object) => createElement(SheetLayer, props) };
});
// Likewise the moving toast layer, which the builds load with the first toast.
jest.mock('./src/app/helper/toast-layer-loader', () => ({
  ToastLayer: jest.requireActual('./src/app/helper/toast-layer').ToastLayer,
  loadToastLayer: () =>
    Promise.resolve(jest.requireActual('./src/app/helper/toast-layer').ToastLayer),
}));
// And the toast kinds' icons, which the builds load with the first toast.
jest.mock('./src/app/helper/toast-icon-loader', () => {
  const { ToastIcons } = jest.requireActual('./src/app/components/icons/toast-icons');
  return { toastIcons: ToastIcons, loadToastIcons: () => Promise.resolve(ToastIcons) };
});
jest.mock('./src/app/common/translations/app-translations', () => {
  const tables = Object.freeze({
    en_US: jest.requireActual('./src/app/common/translations/en').default,
    ar: jest.requireActual('./src/app/common/translations/ar').default,
  });
  return { AppTranslations: { keys: tables } };
});
