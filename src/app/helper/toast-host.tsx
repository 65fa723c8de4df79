import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { afterFirstScreen } from '../../platform/first-screen';
import { loadToastIcons } from './toast-icon-loader';
import { loadToastLayer, ToastLayer } from './toast-layer-loader';
import { topSnackBar as defaultSnackBar, type TopSnackBar } from './top-snack-bar';

/** Draws the toast of the top snack bar above everything else; the application root renders it. */
export const ToastHost = observer(function ToastHost({
  snackBar = defaultSnackBar,
}: {
  snackBar?: TopSnackBar;
}) {
  // The moving layer and the icons load after the first screen, so that the first toast need not
  // wait for them.
  useEffect(
    () =>
      afterFirstScreen(() => {
        void loadToastLayer().catch(() => undefined);
        void loadToastIcons().catch(() => undefined);
      }),
    [],
  );
  const entry = snackBar.current;
  if (!entry) return null;
  // A new toast is a new layer: the old one goes at once, without its exit.
  return <ToastLayer key={entry.id} entry={entry} snackBar={snackBar} />;
});
