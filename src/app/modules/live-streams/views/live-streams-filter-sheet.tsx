/*
 * Connects the shared filter sheet to the live-events controller: choices are read from the
 * controller, and each tap goes back to it as a call. Picking and applying are separate calls, so
 * the sheet holds no draft of its own.
 */
import { observer } from 'mobx-react-lite';
import { StreamStatus } from '../../../common/enums/stream-status';
import { FilterBottomSheet } from '../../../components/filter-bottom-sheet';
import type { LiveStreamsController } from '../controllers/live-streams-controller';

export interface LiveStreamsFilterSheetProps {
  readonly controller: LiveStreamsController;
}

/** The live-events filter sheet, drawn anew as its choices change. */
export const LiveStreamsFilterSheet = observer(function LiveStreamsFilterSheet({
  controller,
}: LiveStreamsFilterSheetProps) {
  // The handlers are arrow functions so that the methods keep the controller as their receiver. A
  // null status becomes undefined before it is passed on.
  return (
    <FilterBottomSheet<StreamStatus>
      dateRangeText={controller.dateRangeText}
      onDateRangeTap={() => void controller.pickDateRange()}
      statuses={StreamStatus.values}
      statusLabel={(status) => status.text}
      selectedStatus={controller.selectedStatus ?? undefined}
      onStatusChanged={(status) => controller.pickStatus(status)}
      viewOptions={controller.viewAsOptions}
      selectedViewOption={controller.selectedViewAs}
      onViewOptionChanged={(option) => controller.pickViewAs(option)}
      onApply={() => controller.applyFilters()}
    />
  );
});
