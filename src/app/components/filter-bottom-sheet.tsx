/*
 * Draws a sheet of filter controls whose values all come from its props. A press on a control goes
 * straight to the matching callback; the caller stores the new value and passes it back, and that
 * next render is what moves the mark or the text. Closing goes through the router, while applying
 * only calls `onApply`. Because `isRtl()` mirrors some parts by hand, the corner, padding and
 * alignment choices depend on one another and should change together.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from './text';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import { AppColors } from '../common/theme/app-colors';
import { theme } from '../common/theme/app-theme';
import { useSize } from '../common/theme/responsive';
import { AppText } from '../common/texts/app-text';
import { tr } from '../common/translations/tr';
import { BorderContainerWithLabel } from './border-container-with-label';
import { DefaultButton } from './default-button';
import { DropDownButton } from './drop-down-button';
import { isRtl } from '../common/translations/is-rtl';
import { WidgetIcons } from './widget-icons';

export interface FilterBottomSheetProps<T> {
  /** What the date-range box shows: the chosen range or the caller's placeholder. */
  dateRangeText: string;
  /** Opens the caller's date-range picker. */
  onDateRangeTap: () => void;
  statuses: readonly T[];
  statusLabel: (status: T) => string;
  /** The drop-down's value; absent shows the hint. */
  selectedStatus?: T;
  onStatusChanged: (status: T) => void;
  /**
   * Each option is at once its own React key, its visible text and its identity for the selection,
   * so the strings must differ: two equal ones would share a key and both be marked.
   */
  viewOptions: readonly string[];
  /**
   * Compared with `===` against the options; a text that is not among them leaves every radio
   * unmarked.
   */
  selectedViewOption: string;
  onViewOptionChanged: (option: string) => void;
  /**
   * Gets no values, since the caller already holds the current filters. The sheet makes no router
   * call of its own on this path, unlike on the close button.
   */
  onApply: () => void;
  /**
   * Used by the close button only; the app's own router when not given.
   */
  router?: Router;
}

/**
 * Read once as the module loads, because the stylesheet below needs the primary colour at that
 * moment. A different result from a later `theme()` call would not reach these styles.
 */
const appTheme = theme();
const GREY_SQUARE = '#E8ECEC';

/**
 * Draws the mark alone; the role, the checked state and the press belong to the row around it. The
 * ring of 20 has a border of 2 on each side, which leaves 16 inside, so the centred dot of 10 has
 * a gap of 3 all round.
 */
function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, selected && styles.radioSelected]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/**
 * The filters of the request and live-event lists: a date range, a status and a view option. It
 * changes nothing itself; the caller's callbacks update its filter values, and a caller that
 * renders the sheet from observable values shows the new ones at once.
 */
function FilterBottomSheetView<T>({
  dateRangeText,
  onDateRangeTap,
  statuses,
  statusLabel,
  selectedStatus,
  onStatusChanged,
  viewOptions,
  selectedViewOption,
  onViewOptionChanged,
  onApply,
  router = defaultRouter,
}: FilterBottomSheetProps<T>) {
  const size = useSize();
  // Asked on each render and not at module load, so a render after a change of language takes the
  // new direction.
  const arabic = isRtl();
  // Rounds the outer end of the calendar square: the left corners when `isRtl()` is true, the
  // right ones otherwise. The padding of the date box follows the same flag, giving 15 to the side
  // where the text starts and 0 to the side the square touches.
  const squareCorners: ViewStyle = arabic
    ? { borderTopLeftRadius: 30, borderBottomLeftRadius: 30 }
    : { borderTopRightRadius: 30, borderBottomRightRadius: 30 };
  // The view-as block keeps to the left edge in both languages.
  const physicalLeft: ViewStyle = {
    alignSelf: isRtl() ? 'flex-end' : 'flex-start',
  };
  // The close button calls none of the filter callbacks, so choices already reported stay with the
  // caller; nothing here restores the earlier ones.
  return (
    <View style={styles.panel} testID="filter-bottom-sheet">
      <View style={styles.header}>
        <Text variant="headlineMedium">{AppText.filters}</Text>
        <Pressable accessibilityRole="button" onPress={() => router.back()} hitSlop={8}>
          <Text style={styles.close}>{AppText.close}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppText.date_range}
        onPress={onDateRangeTap}
        testID="filter-date-range"
      >
        <BorderContainerWithLabel
          label={AppText.date_range}
          labelBkColor="#FFFFFF"
          isMandatory={false}
          error={false}
          // eslint-disable-next-line no-restricted-syntax -- the padding names physical sides, mirrored here
          padding={{ left: arabic ? 0 : 15, right: arabic ? 15 : 0, top: 0, bottom: 0 }}
        >
          <View style={styles.dateRow}>
            <Text style={styles.value} numberOfLines={1}>
              {dateRangeText}
            </Text>
            <View style={[styles.square, squareCorners]}>
              <WidgetIcons.calendar size={size(25, 35)} />
            </View>
          </View>
        </BorderContainerWithLabel>
      </Pressable>

      <BorderContainerWithLabel
        label={AppText.status}
        labelBkColor="#FFFFFF"
        isMandatory={false}
        error={false}
      >
        <DropDownButton
          testID="filter-status"
          items={statuses}
          itemLabel={statusLabel}
          value={selectedStatus}
          hint={tr('select')}
          onChanged={onStatusChanged}
          textStyle={styles.value}
        />
      </BorderContainerWithLabel>

      <View style={[styles.viewAs, physicalLeft]}>
        <Text variant="headlineSmall">{AppText.view_as}</Text>
        {viewOptions.map((option) => {
          // Derived on every render and never stored, so the marks cannot drift from the caller's
          // value. A press on the option already selected still reports it again.
          const selected = option === selectedViewOption;
          return (
            <Pressable
              key={option}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={option}
              onPress={() => onViewOptionChanged(option)}
              style={styles.radioRow}
            >
              <RadioMark selected={selected} />
              <Text style={styles.option}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
      <DefaultButton
        text={AppText.apply_filters}
        isLoading={false}
        isEnabled
        color={appTheme.primaryColor}
        textDirection="rtl"
        onPressed={onApply}
      />
    </View>
  );
}

/**
 * The cast gives the wrapped component a type parameter of its own, so `statuses`, `statusLabel`
 * and `onStatusChanged` are checked against one status type at each use. It has no effect at run
 * time.
 */
export const FilterBottomSheet = observer(FilterBottomSheetView) as <T>(
  props: FilterBottomSheetProps<T>,
) => ReturnType<typeof FilterBottomSheetView>;

/**
 * In the date row, `flex: 1` on `value` makes the text take the free width and pushes the square
 * to the end, while `alignSelf: 'stretch'` lets the square fill the row's height of at least 56.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    gap: 12,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { fontSize: 16, color: appTheme.primaryColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C4CBCA' },
  dateRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  value: {
    flex: 1,
    fontSize: 16,
    color: appTheme.primaryColor,
  },
  square: {
    alignSelf: 'stretch',
    minWidth: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREY_SQUARE,
  },
  viewAs: { alignItems: 'flex-start', gap: 4 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#7E7E7E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: AppColors.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent },
  option: { fontSize: 16, color: appTheme.primaryColor },
});
