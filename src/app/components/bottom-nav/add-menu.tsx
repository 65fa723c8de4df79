import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '../text';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import type { Locator } from '../../../platform/locator';
import type { Router } from '../../../platform/router/router';
import type { Routes } from '../../routes/app-routes';
import { AppColors } from '../../common/theme/app-colors';
import { useSize } from '../../common/theme/responsive';
import { AppText } from '../../common/texts/app-text';
import { ltrProps, ltrStyle } from '../../../platform/left-to-right';
import {
  AddPostIcon,
  LiveStreamingIcon,
  VideoIcon,
  type TintedIconProps,
} from './bottom-nav-icons';
import { IRequestComposer, type IHomeNavigation } from './i-home-navigation';

const LIVE_EVENTS_PLACE = 3;
const OPEN_MS = 300;
/** The menu closes this long after the screen it opened is closed again. */
export const CLOSE_AFTER_RETURN_MS = 400;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

interface MenuButtonProps {
  icon: ComponentType<TintedIconProps>;
  text: string;
  /** The shared-transition tag of the screen the button opens. */
  tag: string;
  width: number;
  fitText: boolean;
  onPress: () => void;
}

function MenuButton({ icon: Icon, text, tag, width, fitText, onPress }: MenuButtonProps) {
  const size = useSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      nativeID={tag}
      testID={`add-menu-${tag}`}
      onPress={onPress}
      style={[styles.button, { width }]}
    >
      <Icon size={24} height={14} color={AppColors.white} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit={fitText}
        style={[styles.buttonText, { fontSize: size(16, 24) }, fitText && styles.shrinkable]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

export interface AddMenuProps {
  home: IHomeNavigation;
  router: Router;
  services: Locator;
  /** The request composer to reset; the one registered under `IRequestComposer` when not given. */
  composer?: () => IRequestComposer;
}

/**
 * The add menu over the bar: add a post, and compose a request or, on the live-events place,
 * schedule a live stream. It fades in while the buttons slide inward, and ignores touches while
 * closed. A button opens its screen and closes the menu a moment after that screen is closed, so
 * the menu stays open under it.
 */
export const AddMenu = observer(function AddMenu({
  home,
  router,
  services,
  composer,
}: AddMenuProps) {
  const { width: screenWidth } = useWindowDimensions();
  const open = home.addButtonsShown;
  const onLiveEvents = home.bottomNavSelected === LIVE_EVENTS_PLACE;
  const slide = screenWidth * 0.05;
  const timing = { duration: OPEN_MS, easing: fastOutSlowIn };
  const bandStyle = useAnimatedStyle(() => ({ opacity: withTiming(open ? 1 : 0, timing) }));
  const startStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: withTiming(open ? slide : 0, timing) }],
  }));
  const endStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: withTiming(open ? -slide : 0, timing) }],
  }));

  const openScreen = async (
    route: typeof Routes.addPost | typeof Routes.startStreaming | typeof Routes.submitRequest,
  ) => {
    try {
      await router.toNamed(route);
    } finally {
      setTimeout(() => home.hideAddButtons(), CLOSE_AFTER_RETURN_MS);
    }
  };
  const buttonWidth = screenWidth * 0.3;

  return (
    <Animated.View
      pointerEvents={open ? 'box-none' : 'none'}
      testID="add-menu"
      accessibilityElementsHidden={!open}
      // Add post stays at the left in both languages.
      style={[styles.band, { width: screenWidth * 0.72 }, bandStyle, ltrStyle]}
      {...ltrProps}
    >
      <Animated.View style={startStyle}>
        <MenuButton
          icon={AddPostIcon}
          text={AppText.post}
          tag="add_post"
          width={buttonWidth}
          fitText={false}
          onPress={() => void openScreen('/add-post')}
        />
      </Animated.View>
      <Animated.View style={endStyle}>
        {onLiveEvents ? (
          <MenuButton
            icon={LiveStreamingIcon}
            text={AppText.schedule_stream}
            tag="schedule_stream"
            width={buttonWidth}
            fitText
            onPress={() => void openScreen('/start-streaming')}
          />
        ) : (
          <MenuButton
            icon={VideoIcon}
            text={AppText.request}
            tag="submit_request"
            width={buttonWidth}
            fitText
            onPress={() => {
              (composer ? composer() : services.find(IRequestComposer)).generalRequest();
              void openScreen('/submit-request');
            }}
          />
        )}
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 30,
    backgroundColor: AppColors.primary,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  buttonText: { color: AppColors.white },
  shrinkable: { flexShrink: 1 },
});
