import { View } from 'react-native';
import { loadOnce } from '../../platform/load-on-first-use';
import { useLoaded } from '../../platform/use-loaded';
import type { IconComponent, IconProps } from '../components/icons/svg-icon';
import type { ToastIcons } from '../components/icons/toast-icons';

type ToastIconKind = keyof typeof ToastIcons;

/** Loads the toast kinds' drawings (and the vector-drawing library they use) once. */
export const loadToastIcons = loadOnce<typeof ToastIcons>(() =>
  import('../components/icons/toast-icons').then((module) => module.ToastIcons),
);

/**
 * The icon of a toast kind, drawn once its drawings have arrived; until then (or when they cannot
 * be loaded) an empty square of the icon's size keeps the card's layout. (Unit tests swap in the
 * drawings themselves, see jest.setup.ts.)
 */
function ToastIcon({ kind, size = 24, testID }: IconProps & { kind: ToastIconKind }) {
  const icons = useLoaded(loadToastIcons.current, loadToastIcons);
  const Icon = icons.value?.[kind];
  if (Icon) return <Icon size={size} testID={testID} />;
  return <View style={{ width: size, height: size }} />;
}

function iconOf(kind: ToastIconKind): IconComponent {
  const Icon = (props: IconProps) => <ToastIcon kind={kind} {...props} />;
  Icon.displayName = `ToastIcon(${kind})`;
  return Icon;
}

/** The icons of the toast kinds, whose drawings load with the first toast that shows one. */
export const toastIcons: Readonly<Record<ToastIconKind, IconComponent>> = {
  error: iconOf('error'),
  success: iconOf('success'),
  info: iconOf('info'),
  warning: iconOf('warning'),
  chat: iconOf('chat'),
};
