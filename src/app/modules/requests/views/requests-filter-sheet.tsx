/*
 * Connects the shared filter sheet to the requests controller: choices go in as props, and each
 * tap goes back as a controller call that changes those same choices.
 */
import { observer } from 'mobx-react-lite';
import { FilterBottomSheet } from '../../../components/filter-bottom-sheet';
import type { RequestsController } from '../controllers/requests-controller';
import { RequestStatus } from '../controllers/request-status-filter';

/** The requests controller's filter sheet's content, drawn anew as its choices change. */
export const RequestsFilterSheet = observer(function RequestsFilterSheet({
  controller,
}: {
  controller: RequestsController;
}) {
  // The controller's observable fields must be read during this render, or a pick would not redraw
  // the sheet. A null status is passed on as undefined.
  return (
    <FilterBottomSheet<RequestStatus>
      dateRangeText={controller.dateRangeText}
      onDateRangeTap={() => void controller.pickDateRange()}
      statuses={RequestStatus.values}
      statusLabel={(status) => status.text()}
      selectedStatus={controller.selectedStatus ?? undefined}
      onStatusChanged={(status) => controller.pickStatus(status)}
      viewOptions={controller.viewAsOptions}
      selectedViewOption={controller.selectedViewAs}
      onViewOptionChanged={(option) => controller.pickViewAs(option)}
      onApply={() => controller.applyFilters()}
    />
  );
});
