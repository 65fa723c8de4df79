/*
 * Builds the top of the home feed from the home controller's observable state. Header lays out the
 * icon, the switch and the shortcuts, and hands the controller on to the parts that show the user.
 * Those parts keep almost no state of their own: a tap calls the controller or the router, and the
 * observer components render again when what they read has changed. The one local state is the
 * address of a picture that failed to load. Sizes are mostly fractions of the window, so they
 * follow a rotation or a resized browser.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';
import appIcon from '../../../../../assets/icons/splash_Logo.png';
import { Text } from '../../../components/text';
import { WidgetIcons } from '../../../components/widget-icons';
import { AvatarPlaceholder } from '../../../components/user/user-icons';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { tr } from '../../../common/translations/tr';
import type { UserModel } from '../../../common/models/user/user-model';
import { Routes } from '../../../routes/app-routes';
import { adapters } from '@/platform/adapters';
import { router } from '@/platform/router/router';
import type { HomeController } from '../controllers/home-controller';
import { HeaderIcons } from './header-icons';

/**
 * The gift icon's ribbon is drawn in this same value, so it blends into the header.
 */
const VIOLET = '#2A1E5C';
const GREEN = '#44DD91';

/** A number as the balance shows it: whole numbers keep one decimal ("12.0"), others as they are. */
export function balanceText(value: number | undefined): string {
  // A user without a balance reads as 0, which shows as "0.0".
  const amount = value ?? 0;
  // 20 gives "20.0" and 12.5 gives "12.5". Fractions are not rounded: 12.345 stays "12.345".
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** "$<balance>  - " and the rating with one decimal, as the header's second line reads. */
export function balanceAndRating(user: UserModel): { balance: string; rating: string } {
  // The spaces around the dash belong to the balance text, as the star icon and the rating follow
  // it in separate elements. A missing rating becomes "0.0", and 4.26 becomes "4.3".
  return {
    balance: `$${balanceText(user.streamerBalance?.totalNetBalance)}  - `,
    rating: (user.rating ?? 0).toFixed(1),
  };
}

/**
 * The coloured top of the feed: the app icon, the availability switch, the shortcuts to
 * notifications, rewards, settings and chat (with the unread count), and the user's data.
 */
export const Header = observer(function Header({ home }: { home: HomeController }) {
  const { height } = useWindowDimensions();
  // 8% of the window's height: 64 for a window 800 high.
  const radius = height * 0.08;
  // The outer corner: bottom-right, bottom-left when reading right to left.
  const corner = isRtl() ? { borderBottomLeftRadius: radius } : { borderBottomRightRadius: radius };
  // The badge is mounted from a count of 1 upwards. It sits inside the chat shortcut, so a tap on
  // it opens the chat too.
  return (
    <View style={[styles.header, corner]} testID="home-header">
      <View style={styles.row}>
        <Image
          source={appIcon}
          style={{ width: height * 0.05, height: height * 0.05 }}
          resizeMode="contain"
        />
        <AvailabilitySwitch home={home} />
        <Shortcut
          route={Routes.notifications}
          label={AppText.notifications}
          testID="header-notifications"
        >
          <HeaderIcons.notification size={24} />
        </Shortcut>
        <Shortcut route={Routes.rewards} label={tr('rewards')} testID="header-rewards">
          <HeaderIcons.gift size={24} />
        </Shortcut>
        <Shortcut route={Routes.settings} label={AppText.settings} testID="header-settings">
          <WidgetIcons.setting size={24} />
        </Shortcut>
        <Shortcut route={Routes.homeChat} label={tr('chat')} testID="header-chat">
          <HeaderIcons.chat size={24} />
          {home.unreadMessagesCount >= 1 ? (
            <View style={styles.badge} testID="header-chat-badge">
              <Text style={styles.badgeText}>{String(home.unreadMessagesCount)}</Text>
            </View>
          ) : null}
        </Shortcut>
      </View>
      <HeaderUserData home={home} />
    </View>
  );
});

/**
 * One pressable icon of the top row. The label is what a screen reader says, as the icon has no
 * text. The children may hold more than the icon: the chat passes its badge, which is placed
 * absolutely and so doesn't push the icon aside.
 */
function Shortcut({
  route,
  label,
  testID,
  children,
}: {
  /**
   * Limited to the four routes the row offers, so a mistaken route fails type checking.
   */
  route:
    | typeof Routes.notifications
    | typeof Routes.rewards
    | typeof Routes.settings
    | typeof Routes.homeChat;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  // hitSlop adds 4 on each side, so the 32 by 36 box takes touches over 40 by 44.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void router.toNamed(route)}
      style={styles.shortcut}
      hitSlop={4}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The streamer's availability: a viewer turning it on is offered to become a streamer. */
const AvailabilitySwitch = observer(function AvailabilitySwitch({
  home,
}: {
  home: HomeController;
}) {
  const { width } = useWindowDimensions();
  // An unknown state (undefined) shows as off.
  const active = home.currentUser.isActive === true;
  const busy = home.changingActiveStatus;
  // The switch is controlled: a tap asks the controller for the change, and the thumb follows
  // isActive, not the tap. Besides disabling the switch, the handler asks the controller again at
  // the moment of the tap, because busy holds the value of the last render and a second tap could
  // come before the next one. The label's size is 2.9% of the width up to 13: a width of 390 gives
  // about 11.3, and 13 is reached from about 449.
  return (
    <View style={styles.switchBox} testID="availability">
      <Switch
        value={active}
        disabled={busy}
        onValueChange={(value) => {
          // A change under way takes no other tap.
          if (!home.changingActiveStatus) void home.changeActiveStatus(value);
        }}
        trackColor={{ true: GREEN, false: '#8C86A6' }}
        thumbColor="#FFFFFF"
        accessibilityLabel={tr('a11y_availability')}
        testID="availability-switch"
      />
      <Text
        // The browser does not scale a text down to its line: the size follows the screen there.
        style={[styles.switchLabel, { fontSize: Math.min(13, width * 0.029) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        testID="availability-label"
      >
        {active ? AppText.receive_requests : AppText.take_break}
      </Text>
    </View>
  );
});

/** The signed-in user's name, balance, rating and picture; the picture opens the profile settings. */
export const HeaderUserData = observer(function HeaderUserData({ home }: { home: HomeController }) {
  const { width, height } = useWindowDimensions();
  const user = home.currentUser;
  const { balance, rating } = balanceAndRating(user);
  // A square window counts as portrait.
  const portrait = height >= width;
  // Both cases take their size from the longer side. A window of 390 by 844 gives a picture of
  // about 84 by 101; turned to 844 by 390 it gives a square of about 84.
  const picture = portrait
    ? { width: height * 0.1, height: height * 0.12 }
    : { width: width * 0.1, height: width * 0.1 };
  // The text column is held to 60% of the width, leaving room for the picture. The user name is
  // nested in the full name's Text, so both share the one line and shrink together. It is shown on
  // the condition of hasUsername, which keeps an empty name from leaving bare brackets.
  return (
    <View style={styles.userRow} testID="header-user-data">
      <View style={{ width: width * 0.6 }}>
        <Text
          // One line kept at the reading start (the browser would align it to the left).
          style={[styles.name, { textAlign: isRtl() ? 'right' : 'left' }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          testID="header-user-name"
        >
          {user.fullName ?? ''}
          {user.hasUsername ? (
            <Text style={styles.userName}>{` (${user.userName ?? ''})`}</Text>
          ) : null}
        </Text>
        <View style={styles.figures}>
          <Text style={styles.figure} testID="header-balance">
            {balance}
          </Text>
          <HeaderIcons.star size={16} />
          <Text style={styles.figure} testID="header-rating">
            {rating}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppText.profile}
        onPress={() => void router.toNamed(Routes.profileSettings)}
        style={[styles.picture, picture]}
        testID="header-picture"
      >
        <ProfilePicture user={user} />
      </Pressable>
    </View>
  );
});

/**
 * The picture, or the placeholder when there is no network source or when loading it failed.
 */
function ProfilePicture({ user }: { user: UserModel }) {
  // Holds the address that failed, not a plain flag: when the user gets another picture, the
  // addresses differ and the new one is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const source = user.profilePictureImageProvider;
  // Looked up during render, not at import, so the adapter may be put in place after this module
  // has loaded.
  const CachedImage = adapters.image.CachedImage;
  if (source.kind !== 'network' || failed === source.uri) {
    return <AvatarPlaceholder testID="header-picture-placeholder" />;
  }
  // The image fills the frame of the Pressable around it, which sets the size and clips the
  // corners. onError records the address of its own render, so a late failure of an old picture
  // doesn't hide a newer one.
  return (
    <CachedImage
      uri={source.uri}
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(source.uri)}
      testID="header-picture-image"
    />
  );
}

/**
 * The badge is placed with "end", so it changes sides with the reading direction, while the
 * picture names left and right and keeps its square corner at the bottom left. Its overflow must
 * stay hidden, or the image would cover the rounded corners. The label's fontSize of 13 is
 * overridden by the size worked out in the switch.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: VIOLET,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 18,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  switchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.25)',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  switchLabel: { flex: 1, color: '#FFFFFF', fontSize: 13 },
  shortcut: { width: 32, height: 36, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '#F2022B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  userRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  userName: { color: '#FFFFFF', fontSize: 18, fontWeight: '300' },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  figure: { color: '#FFFFFF', fontSize: 14 },
  picture: {
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderTopLeftRadius: 60,
    borderTopRightRadius: 60,
    borderBottomRightRadius: 60,
    borderBottomLeftRadius: 0,
    overflow: 'hidden',
    backgroundColor: '#D9DCE3',
  },
});
