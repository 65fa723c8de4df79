import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './text';
import { useSize } from '../common/theme/responsive';
import { isRtl } from '../common/translations/is-rtl';
import { SheetPanel } from './sheet-panel';

export interface QvBottomSheetWithTitleProps {
  children?: ReactNode;
  /** The tab's content; a text is shown white and centred. */
  title: ReactNode;
  /** The tab's background, by the sheet's tone (see `SheetTitleColors`). */
  titleColor: ColorValue;
  /** The weight of a text title; regular when not given. */
  titleWeight?: TextStyle['fontWeight'];
}

/** How far the title tab reaches above the panel's top edge. */
export const TITLE_TAB_RISE = 30;

/**
 * The titled sheet frame: the content with a coloured title tab that straddles the panel's top
 * edge, 10 in from the left (from the right in Arabic), its bottom-right corner square.
 */
export const QvBottomSheetWithTitle = observer(function QvBottomSheetWithTitle({
  children,
  title,
  titleColor,
  titleWeight,
}: QvBottomSheetWithTitleProps) {
  const size = useSize();
  // eslint-disable-next-line no-restricted-syntax -- the title tab's side is chosen by the language
  const side: ViewStyle = isRtl() ? { right: 10 } : { left: 10 };
  return (
    <View style={styles.root} testID="qv-bottom-sheet-with-title">
      <SheetPanel>{children}</SheetPanel>
      <View testID="sheet-title-tab" style={[styles.tab, side, { backgroundColor: titleColor }]}>
        {typeof title === 'string' ? (
          <Text style={[styles.title, { fontSize: size(16, 24), fontWeight: titleWeight }]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The panel starts below the rise, so the tab is drawn above it without being cut off.
  root: { paddingTop: TITLE_TAB_RISE },
  tab: {
    position: 'absolute',
    top: 0,
    minWidth: 100,
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 0,
  },
  title: { color: '#FFFFFF', textAlign: 'center' },
});
