import type { AddLocationController } from '../../components/add-new-location-bottom-sheet';
import type { DateRangeSheetProps } from '../../components/date-range-sheet';
import type { NoPaymentMethodBottomSheetProps } from '../../components/no-payment-method-bottom-sheet';
import { createSheetRegistry } from './sheet-registry';

/** The sheets that more than one feature opens, by key. */
export interface SharedSheetViews {
  noPaymentMethod: NoPaymentMethodBottomSheetProps;
  dateRange: DateRangeSheetProps;
  /** The place chooser the opener registered; it is removed when the sheet closes. */
  addNewLocation: { readonly controller: AddLocationController };
}

/** The shared sheets' views; each loads with the first sheet that shows it. */
export const sharedSheetRegistry = createSheetRegistry<SharedSheetViews>('shared');

sharedSheetRegistry.register({
  noPaymentMethod: () =>
    import('../../components/no-payment-method-bottom-sheet').then(
      (m) => m.NoPaymentMethodBottomSheet,
    ),
  dateRange: () => import('../../components/date-range-sheet').then((m) => m.DateRangeSheet),
  addNewLocation: () =>
    import('../../components/add-new-location-bottom-sheet').then(
      (m) => m.AddNewLocationBottomSheet,
    ),
});
