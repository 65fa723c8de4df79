/*
 * Builds the settings page's list from data: an array of tile fields is put together on each
 * render and mapped to SettingsTile rows, with the logout row added by hand below. Tiles either
 * name a route or carry a customOnTap that calls the controller. The language and auto-play
 * subtitles are read from the controller during the render, so the observer can follow their
 * changes. SettingsHeader is exported and knows nothing of the controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { SettingsTile, type SettingsTileProps } from '../../../components/settings-tile';
import { Text } from '../../../components/text';
import { Routes } from '../../../routes/app-routes';
import type { SettingsController } from '../controllers/settings-controller';
import { SettingsIcons } from './settings-icons';

const VIOLET = '#2A1E5C';

/** A page's header on the violet ground: its picture, its title and what sits at the end. */
export function SettingsHeader({
  icon,
  title,
  end,
}: {
  icon: ReactNode;
  title: string;
  end?: ReactNode;
}) {
  // The end slot is drawn even when end is left out; it fills the rest of the row and keeps its
  // content at the far edge.
  return (
    <View style={styles.header}>
      {icon}
      <Text text={title} variant="displaySmall" style={styles.headerText} />
      <View style={styles.headerEnd}>{end}</View>
    </View>
  );
}

/**
 * Picking from SettingsTileProps ties the entries to the tile's own prop types, so a change there
 * shows up as a type error here.
 */
type TileFields = Pick<
  SettingsTileProps,
  'icon' | 'title' | 'subtitle' | 'routeName' | 'customOnTap'
>;

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The settings list: the profile, the wallet, a streamer's locations, the schedule, the privacy
 * policy and the terms, the language, video auto-play, and the logout row. Whether the locations
 * show is read once, when the list is built.
 */
export const HomeSettingsBody = observer(function HomeSettingsBody({
  controller,
}: {
  controller: SettingsController;
}) {
  // The initializer function runs on the first render only. A user whose role changes while the
  // page is mounted keeps the old list until the page is mounted again.
  const [isStreamer] = useState(() => controller.home.currentUser.isStreamer);
  // The array's order is the order on the screen. Building it inside the render, not once at
  // module level, lets the tr texts and the two changing subtitles be read afresh.
  const tiles: TileFields[] = [
    {
      icon: SettingsIcons.account,
      title: tr('account_profile'),
      subtitle: tr('account_profile_subtitle'),
      routeName: Routes.profileSettings,
    },
    {
      icon: SettingsIcons.wallet,
      title: tr('wallet'),
      subtitle: tr('wallet_subtitle'),
      routeName: Routes.wallet,
    },
    ...(isStreamer
      ? [
          {
            icon: SettingsIcons.videoOutline,
            title: tr('streamer_settings'),
            subtitle: tr('streamer_settings_subtitle'),
            routeName: Routes.streamerSettings,
          },
        ]
      : []),
    {
      icon: SettingsIcons.schedule,
      title: tr('schedule_availability'),
      subtitle: tr('schedule_availability_subtitle'),
      routeName: Routes.scheduleSettings,
    },
    {
      icon: SettingsIcons.privacy,
      title: tr('privacy'),
      subtitle: tr('privacy_subtitle'),
      routeName: '',
      // The arrow keeps controller as the receiver; passing controller.openPrivacyPolicy by itself
      // would lose this for an ordinary method.
      customOnTap: () => controller.openPrivacyPolicy(),
    },
    {
      icon: SettingsIcons.deviceInfo,
      title: tr('terms'),
      subtitle: tr('terms_subtitle'),
      routeName: '',
      customOnTap: () => controller.openTerms(),
    },
    {
      icon: SettingsIcons.language,
      title: tr('language_settings'),
      subtitle: controller.languageName,
      routeName: '',
      // The returned promise is dropped on purpose with void, as the tile does not wait for the
      // sheet. Any failure has to be handled in the controller.
      customOnTap: () => void controller.openLanguageBottomSheet(),
    },
    {
      icon: SettingsIcons.video,
      title: tr('video_auto_play'),
      subtitle: tr(controller.home.autoPlay ? 'on' : 'off'),
      routeName: '',
      customOnTap: () => void controller.openAutoPlayVideoBottomSheet(),
    },
  ];
  // Each title serves as its row's key, so the translated titles must differ from one another in
  // every language; equal ones would give React duplicate keys. The Fragment carries that key for
  // the tile and its divider together. Every tile has a divider after it, which also separates the
  // last one from the logout row.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <SettingsHeader
        icon={<SettingsIcons.settings size={40} />}
        title={tr('settings')}
        end={
          <Text text={controller.versionText} style={styles.version} testID="settings-version" />
        }
      />
      <View style={styles.panel} testID="settings-list">
        {tiles.map((tile) => (
          <Fragment key={tile.title}>
            <SettingsTile testID="settings-tile" {...tile} />
            <Divider />
          </Fragment>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.logout()}
          style={styles.logout}
          testID="settings-logout"
        >
          <SettingsIcons.logout size={25} />
          <Text tk="logout" style={styles.logoutText} />
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * VIOLET is the page's ground and also the logout text's colour on the white panel, so changing
 * the constant changes both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VIOLET },
  content: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  headerText: { color: '#FFFFFF' },
  headerEnd: { flex: 1, alignItems: 'flex-end' },
  version: { color: '#D3D3D3', fontSize: 14 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 30, marginHorizontal: 12, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: '#E6E6E6', marginHorizontal: 16 },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  logoutText: { color: VIOLET, fontSize: 20, fontWeight: '600' },
});
