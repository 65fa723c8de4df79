/*
 * Shows the floating navigation bar: a panel of round cells with the add menu laid over it.
 * `CustomBottomNavBar` finds the home controller and hands the same one to the panel and the menu.
 * A tap calls a method on that controller, and the observer components redraw from the fields it
 * changes. The selected place, the open menu and the dimming veil are all read from it, so any
 * other code that changes those fields moves the bar too.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { locator as defaultLocator, type Locator } from '../../../platform/locator';
import { router as defaultRouter, type Router } from '../../../platform/router/router';
import { AppColors } from '../../common/theme/app-colors';
import { useSize } from '../../common/theme/responsive';
import type { TranslationKey } from '../../common/translations/en';
import { tr } from '../../common/translations/tr';
import { AddMenu } from './add-menu';
import { AnimatedIconSwitcher } from './animated-icon-switcher';
import {
  AddSignIcon,
  CloseSignIcon,
  HouseOutlineIcon,
  LiveStreamingIcon,
  OffersIcon,
  SearchIcon,
  type TintedIconProps,
} from './bottom-nav-icons';
import { IHomeNavigation, type IRequestComposer } from './i-home-navigation';

const BAR_GREY = '#EEEDF2';
/**
 * One fixed size for phones and tablets, shared by the switcher's box and both signs so that they
 * lie exactly on each other.
 */
const ADD_ICON_SIZE = 35;
const SWITCH_MS = 200;

interface PlaceCell {
  /**
   * The value passed to `bottomNavTabbed` and compared with `bottomNavSelected`. It is an
   * identity, not a position: the numbers used are 0, 2, 3 and 4.
   */
  place: number;
  /**
   * Goes into the test ids and serves as the React key, so it must be unique across the cells.
   */
  name: string;
  label: TranslationKey;
  icon: ComponentType<TintedIconProps>;
}

/**
 * Split from `trailingPlaces` so that the add cell can be placed between the two groups.
 */
const leadingPlaces: PlaceCell[] = [
  { place: 0, name: 'feed', label: 'a11y_nav_home', icon: HouseOutlineIcon },
  { place: 2, name: 'requests', label: 'a11y_nav_requests', icon: OffersIcon },
];
const trailingPlaces: PlaceCell[] = [
  { place: 3, name: 'live-events', label: 'a11y_nav_live_events', icon: LiveStreamingIcon },
  { place: 4, name: 'search', label: 'a11y_nav_search', icon: SearchIcon },
];

/**
 * A round tab button used for the places and for the add button. `highlighted` sets both the white
 * circle and the selected state a screen reader announces, so the two cannot drift apart. The
 * radius is half the size, 25 for a cell of 50, which makes it a circle.
 */
function Cell({
  highlighted,
  label,
  size,
  testID,
  onPress,
  children,
}: {
  highlighted: boolean;
  label: string;
  size: number;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      testID={testID}
      onPress={onPress}
      style={[
        styles.cell,
        { width: size, height: size, borderRadius: size / 2 },
        highlighted && styles.highlighted,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Reads the controller's fields while rendering, which is what makes the observer redraw on a tap.
 * The veil comes last in the panel so that it covers the cells, and it repeats the panel's radius
 * because the panel does not clip its children.
 */
const NavBarPanel = observer(function NavBarPanel({ home }: { home: IHomeNavigation }) {
  const size = useSize();
  const cellSize = size(50, 80);
  const iconSize = size(26, 40);
  const radius = size(30, 40);
  const selected = home.bottomNavSelected;
  // Builds the cell for one place; the same comparison with `selected` decides the highlight and
  // the icon's tint. The handler calls through `home`, so the method keeps its `this`.
  const placeCell = ({ place, name, label, icon: Icon }: PlaceCell) => (
    <Cell
      key={name}
      label={tr(label)}
      highlighted={selected === place}
      size={cellSize}
      testID={`bottom-nav-${name}`}
      onPress={() => home.bottomNavTabbed(place)}
    >
      <Icon
        size={iconSize}
        color={selected === place ? AppColors.accent : AppColors.primary}
        testID={`bottom-nav-${name}-icon`}
      />
    </Cell>
  );
  return (
    <View style={[styles.panel, { borderRadius: radius }]} testID="bottom-nav-panel">
      {leadingPlaces.map(placeCell)}
      <Cell
        highlighted={home.addButtonsShown}
        label={tr(home.addButtonsShown ? 'a11y_nav_close_add' : 'a11y_nav_add')}
        size={cellSize}
        testID="bottom-nav-add"
        onPress={() => home.pressAddIcon()}
      >
        <AnimatedIconSwitcher
          atEnd={home.addIconAnimation?.atEnd ?? home.addButtonsShown}
          size={ADD_ICON_SIZE}
          duration={SWITCH_MS}
          first={<AddSignIcon size={ADD_ICON_SIZE} color={AppColors.primary} />}
          second={<CloseSignIcon size={ADD_ICON_SIZE} color={AppColors.accent} />}
        />
      </Cell>
      {trailingPlaces.map(placeCell)}
      {home.toolTipPostId !== null ? (
        // Dims the bar while a post's author tooltip is open; taps go through to the cells.
        <View
          pointerEvents="none"
          testID="bottom-nav-veil"
          style={[StyleSheet.absoluteFill, styles.veil, { borderRadius: radius }]}
        />
      ) : null}
    </View>
  );
});

export interface CustomBottomNavBarProps {
  /** The locator the home controller is registered in; the process's own when not given. */
  services?: Locator;
  /**
   * Opens the add menu's screens, so it needs their routes; the process's own when not given.
   */
  router?: Router;
  /** The home screen's controller; the one registered under `IHomeNavigation` when not given. */
  home?: IHomeNavigation;
  /** The request composer the add menu resets; the one registered under `IRequestComposer` when not given. */
  composer?: () => IRequestComposer;
}

/**
 * The floating bar at the foot of the home screen: the feed, request lists, live events and
 * search places around the add button and its menu. It keeps nothing of its own: it reads and
 * drives the registered home controller.
 */
export function CustomBottomNavBar({
  services = defaultLocator,
  router = defaultRouter,
  home: given,
  composer,
}: CustomBottomNavBarProps) {
  // The lookup runs during the first render, so the controller must be registered by then. It is
  // repeated only when `home` or `services` changes, and a given `home` skips the locator.
  const home = useMemo(() => given ?? services.find(IHomeNavigation), [given, services]);
  return (
    <View style={styles.area} testID="custom-bottom-nav-bar">
      <NavBarPanel home={home} />
      <AddMenu home={home} router={router} services={services} composer={composer} />
    </View>
  );
}

/**
 * The area's top padding of 30 leaves room above the panel for the add menu, which is positioned
 * absolutely at the area's top edge.
 */
const styles = StyleSheet.create({
  area: { paddingTop: 30, paddingBottom: 15, paddingHorizontal: 10 },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: BAR_GREY,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  highlighted: { backgroundColor: AppColors.white },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.47)' },
});
