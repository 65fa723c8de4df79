import type { AddLocationController } from '../add-new-location-bottom-sheet';
import type { DateRangeSheetProps } from '../date-range-sheet';
import type { NoPaymentMethodBottomSheetProps } from '../no-payment-method-bottom-sheet';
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
    import('../no-payment-method-bottom-sheet').then((m) => m.NoPaymentMethodBottomSheet),
  dateRange: () => import('../date-range-sheet').then((m) => m.DateRangeSheet),
  addNewLocation: () =>
    import('../add-new-location-bottom-sheet').then((m) => m.AddNewLocationBottomSheet),
});
