/*
 * Shows the introduction pages in a row that slides with one animated position, counted in pages.
 * A finger moves that position directly, while a release, the back arrow and the ringed button all
 * go through showPage, which settles on a whole page. The page number is kept twice: as state for
 * what is drawn, and as a ref for handlers that need the newest value. Skip and the last page's
 * button both end in the controller's onContinue.
 */
import { observer } from 'mobx-react-lite';
import { isRtl } from '../../../common/translations/is-rtl';
import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { Text } from '../../../components/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/platform/router/use-controller';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { SizeConfig } from '../../../common/theme/size-config';
import { BackArrowIcon, ForwardArrowIcon } from '../../login/components/arrow-icons';
import { WelcomeController } from '../controllers/welcome-controller';
import { introPages } from './intro-pages';
import { PageDot } from './page-dot';
import { RingButton } from './ring-button';
import { WelcomeContent } from './welcome-content';

const PAGE_MS = 200;
/** A swipe this share of the page's width or longer turns the page. */
const SWIPE_SHARE = 0.2;

/**
 * The introduction screen: three swipeable pages, the dots of the current page, and the ringed
 * button that turns the page or, on the last one, leaves. The page texts are translated once, when
 * the screen is created.
 */
export const Body = observer(function Body() {
  const size = useSize();
  const insets = useSafeAreaInsets();
  const welcome = useController(WelcomeController);
  // The function itself is passed, not its result, so React calls it once and keeps that list for
  // the life of the screen.
  const [pages] = useState(introPages);
  const [currentPage, setCurrentPage] = useState(0);
  // Holds fractions during a drag or a turn: 0.5 is halfway between the first and second pages.
  const position = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  // Null means that no drag is under way, and dragged then gives 0.
  const dragStart = useRef<number | null>(null);

  // Read from SizeConfig, which has to be initialised before this component renders.
  const width = SizeConfig.screenWidth;
  const last = pages.length - 1;
  // Pages run the way the language reads: in Arabic the next page lies to the left.
  const forward = isRtl() ? -1 : 1;

  const showPage = (page: number) => {
    // The ref changes at once, the state only with the next render, so a second tap before that
    // render still counts from the new page. Callers must pass a page within range, as nothing is
    // clamped here.
    current.current = page;
    setCurrentPage(page);
    Animated.timing(position, {
      toValue: page,
      duration: PAGE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const onContinue = () => void welcome.onContinue();

  const dragged = (event: GestureResponderEvent) =>
    dragStart.current === null ? 0 : event.nativeEvent.pageX - dragStart.current;

  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStart.current = event.nativeEvent.pageX;
      // Ends a turn still in progress, which would otherwise go on changing the position under the
      // finger.
      position.stopAnimation();
    },
    onResponderMove: (event: GestureResponderEvent) => {
      // Dragging against the reading direction moves forward. At 375 wide, 150 to the left from
      // page 0 gives 0 + 150 / 375 = 0.4; in Arabic the same comes from 150 to the right.
      const page = current.current - (forward * dragged(event)) / width;
      // Keeps the first and last pages from being pulled away from the edge.
      position.setValue(Math.min(Math.max(page, 0), last));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      // The distance must be taken before the start is cleared on the next line, since it reads as
      // 0 afterwards.
      const along = forward * dragged(event);
      dragStart.current = null;
      let page = current.current;
      // With a width of 375 the limit is 75: -75 already turns to the next page, and -40 leaves
      // the page as it is.
      if (along <= -width * SWIPE_SHARE) page += 1;
      else if (along >= width * SWIPE_SHARE) page -= 1;
      // Called even when the page has not changed, because the drag left the position between
      // pages and it has to slide back.
      showPage(Math.min(Math.max(page, 0), last));
    },
    // When the system or another view takes the gesture over, no release follows, so the pages
    // return to the current one here.
    onResponderTerminate: () => {
      dragStart.current = null;
      showPage(current.current);
    },
  };

  // Decides the button's label, content and action together; on the last page showPage must not be
  // called with a page beyond the list.
  const isLast = currentPage === last;
  const buttonSize = size(64, 96);
  // Page i lies at i widths in the reading direction and all pages shift back by the position. At
  // position 1 and 375 wide, page 1 is at 375 - 375 = 0, or -375 + 375 = 0 in Arabic. Pages other
  // than the current one are hidden from screen readers, since they stay mounted beside it.
  return (
    <View style={styles.screen} testID="welcome-body">
      <View style={[styles.greyBlock, { height: SizeConfig.screenHeight * 0.3 }]} />
      <View style={[styles.topRow, { paddingTop: insets.top + 8 }]}>
        {currentPage > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppText.back}
            onPress={() => showPage(current.current - 1)}
            style={styles.iconButton}
            testID="welcome-back"
          >
            <BackArrowIcon color={AppColors.primary} size={size(24, 36)} />
          </Pressable>
        ) : null}
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          onPress={onContinue}
          style={styles.textButton}
          testID="welcome-skip"
        >
          <Text style={[styles.skip, { fontSize: size(16, 26) }]}>{AppText.skip}</Text>
        </Pressable>
      </View>
      <View style={styles.pageArea} testID="welcome-pager" {...responder}>
        {pages.map((page, index) => (
          <Animated.View
            key={page.image}
            style={[
              styles.page,
              {
                width,
                // The pages' offset is signed by the reading direction already.
                // eslint-disable-next-line no-restricted-syntax
                left: forward * index * width,
                transform: [{ translateX: Animated.multiply(position, -forward * width) }],
              },
            ]}
            accessibilityElementsHidden={index !== currentPage}
            importantForAccessibility={index === currentPage ? 'auto' : 'no-hide-descendants'}
          >
            <WelcomeContent {...page} testID={`welcome-page-${index}`} />
          </Animated.View>
        ))}
      </View>
      <View style={[styles.lowerArea, { paddingBottom: insets.bottom }]}>
        <View style={styles.dots}>
          {pages.map((page, index) => (
            <PageDot
              key={page.image}
              active={index === currentPage}
              testID={`welcome-dot-${index}`}
            />
          ))}
        </View>
        <RingButton
          value={(currentPage + 1) / pages.length}
          size={buttonSize}
          label={isLast ? AppText.start : AppText.next}
          onPress={isLast ? onContinue : () => showPage(current.current + 1)}
          testID="welcome-next"
        >
          {isLast ? (
            <Text style={[styles.start, { fontSize: size(15, 24) }]}>{AppText.start}</Text>
          ) : (
            <ForwardArrowIcon size={size(26, 40)} />
          )}
        </RingButton>
      </View>
    </View>
  );
});

/**
 * The page area clips its neighbours, which lie a full width to the side. The grey block is
 * absolute and rendered first, so the rest is drawn over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  greyBlock: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: AppColors.pageBackground,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10 },
  skip: { color: AppColors.primary, fontWeight: '500' },
  pageArea: { flex: 5, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: 24 },
  lowerArea: { flex: 2, alignItems: 'center', justifyContent: 'space-evenly' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  start: { color: AppColors.white, fontWeight: '700' },
});
