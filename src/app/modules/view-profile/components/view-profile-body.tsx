/*
 * Draws the profile page from one controller's observable state: a header with the name and links,
 * then a white panel that switches between the not-found widget and the scrolling sections.
 * Mounting hands the controller's load to its refresh controller, whose flag drives the pull
 * spinner, while the loading flag swaps the name for a placeholder. As a MobX observer the body
 * renders again when a field it read changes, so it keeps no local copy of the profile. Taps and
 * pulls go back to the controller, which owns all changes to that state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { EmptyContentWidget } from '../../../components/user/empty-content-widget';
import { titleCase } from '@/util/text-case';
import { ListIcons } from '../../../components/icons/list-icons';
import type { ViewProfileController } from '../controllers/view-profile-controller';
import { ProfileIcons } from './profile-icons';
import {
  ActionsBar,
  BioVideo,
  HandlesRow,
  PlaceholderBar,
  UserBio,
  UserInterests,
  UserStatics,
} from './profile-sections';

/**
 * The profile page's body: the name and links over a panel holding the profile (or the
 * not-found state), which a pull refreshes, and the action bar. Showing it loads the profile.
 */
export const ViewProfileBody = observer(function ViewProfileBody({
  controller,
}: {
  controller: ViewProfileController;
}) {
  const size = useSize();
  const { width } = useWindowDimensions();
  // `attach` returns its own undo, which React runs as cleanup on unmount or when another
  // controller comes in; a refresh asked for after that rejects instead of loading for a page that
  // is gone. With the controller as the only dependency, ordinary renders do not attach again.
  // That matters because each attach starts a load and each load changes observed state, so
  // attaching on every render would keep the page loading.
  useEffect(
    () => controller.refreshController.attach(() => controller.getUserData()),
    [controller],
  );
  const refreshing = controller.refreshController.refreshing;
  // The name's box and its placeholder scale with the window: at a width of 400 they take at most
  // 140 and 120. The not-found branch takes the place of the whole list, while the actions bar
  // stays below either one.
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <ProfileIcons.account size={size(25, 35)} />
        <View style={{ maxWidth: width * 0.35 }}>
          {controller.isLoading ? (
            <PlaceholderBar width={width * 0.3} height={16} />
          ) : (
            <Text
              text={controller.user.fullName ?? ''}
              numberOfLines={1}
              style={styles.name}
              testID="profile-full-name"
            />
          )}
        </View>
        <HandlesRow controller={controller} />
      </View>
      <View style={styles.panel}>
        {controller.userNotFound ? (
          <View style={styles.empty} testID="profile-not-found">
            <EmptyContentWidget
              image={<ListIcons.emptyContent size={120} />}
              title={AppText.no_users_found}
              subtitle={AppText.no_users_found_details}
            />
          </View>
        ) : (
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            testID="profile-list"
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={() => void controller.refreshController.requestRefresh()}
                />
              )
            }
          >
            <UserStatics controller={controller} />
            <BioVideo controller={controller} />
            <UserBio controller={controller} />
            <UserInterests controller={controller} />
          </ScrollView>
        )}
        <ActionsBar
          controller={controller}
          privateRequestButton={
            <DefaultButton
              text={titleCase(AppText.private_request)}
              isLoading={false}
              isEnabled
              color={AppColors.primary}
              maxWidth={220}
              textDirection={isRtl() ? 'rtl' : 'ltr'}
              onPressed={() => void controller.privateRequest()}
              testID="profile-private-request"
            />
          }
        />
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the scrolling sections to the panel's rounded top corners; without it
 * they would draw over the curve.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  name: { color: AppColors.white, fontSize: 17, fontWeight: 'bold' },
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  listContent: { padding: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
