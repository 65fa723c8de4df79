/*
 * Lists the streamer's places and turns taps into controller calls. The body draws from the
 * controller's businesses and isRefreshing; deleting, choosing the primary place and adding one
 * all go through the controller, which reloads the list afterwards, so the view never edits a
 * place itself. The page part finds the controller and puts the app bar above the body.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { CommonAppBar } from '../../../components/common-app-bar';
import { DefaultButton } from '../../../components/default-button';
import { useController } from '@/platform/router/use-controller';
import { SettingsHeader } from '../components/home-settings-body';
import { LocationTile } from '../components/location-tile';
import { SettingsIcons } from '../components/settings-icons';
import { StreamerSettingsController } from '../controllers/streamer-settings-controller';

/** The streamer's places, newest first, with pull-to-refresh, and the button that adds one. */
export const StreamerSettingsBody = observer(function StreamerSettingsBody({
  controller,
}: {
  /**
   * Passed in instead of looked up, so the body can be drawn with any controller instance, without
   * a route.
   */
  controller: StreamerSettingsController;
}) {
  // The controller replaces the whole array on each load, and that new reference is what makes
  // FlatList draw again; rows are rendered inside FlatList, outside this observer's tracking. A
  // place with id "b7" gets the key "b7", while one without an id at index 2 gets "2". Only a
  // strict true marks a place as primary, so a missing flag counts as not primary.
  return (
    <View style={styles.screen}>
      <SettingsHeader
        icon={<SettingsIcons.videoOutlineWhite size={40} />}
        title={tr('streamer_settings')}
      />
      <View style={styles.panel}>
        <FlatList
          data={controller.businesses}
          keyExtractor={(place, index) => `${place.businessInfoId ?? index}`}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          refreshControl={
            <RefreshControl
              refreshing={controller.isRefreshing}
              onRefresh={() => void controller.requestRefresh()}
            />
          }
          renderItem={({ item }) => (
            <LocationTile
              title={item.name ?? ''}
              address={item.address ?? ''}
              isPrimary={item.isPrimary === true}
              onDelete={() => void controller.deleteConfirm(item.businessInfoId ?? '')}
              onSetPrimary={() => void controller.setBusinessAsPrimary(item.businessInfoId ?? '')}
            />
          )}
          testID="locations-list"
        />
      </View>
      <View style={styles.footer}>
        <DefaultButton
          text={tr('new_location')}
          isLoading={false}
          isEnabled
          color={AppColors.primary}
          textDirection={translationService.textDirection}
          onPressed={() => void controller.addNewLocation()}
          testID="new-location"
        />
      </View>
    </View>
  );
});

/** The page of "/streamer-settings". */
export function StreamerSettingsView() {
  // Only the lookup happens here and no observable is read, so the observer wrapper sits on the
  // body alone.
  const controller = useController(StreamerSettingsController);
  return (
    <View style={styles.page} testID="route-/streamer-settings">
      {CommonAppBar.commonAppBar({ withSettings: false })}
      <StreamerSettingsBody controller={controller} />
    </View>
  );
}

/**
 * The panel's flex takes the height left between header and footer, which keeps the button in view
 * while the list scrolls inside the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2A1E5C' },
  screen: { flex: 1 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 30, marginHorizontal: 12 },
  divider: { height: 1, backgroundColor: '#E6E6E6', marginHorizontal: 16 },
  footer: { padding: 16 },
});
