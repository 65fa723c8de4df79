import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Datum } from '../../../common/models/place-search/datum';
import { UserModel } from '../../../common/models/user/user-model';
import { AppColors } from '../../../common/theme/app-colors';
import { tr } from '../../../common/translations/tr';
import { PagedList } from '../../../components/paged-list';
import { EmptyContentWidget } from '../../../components/user/empty-content-widget';
import type { SearchPageController } from '../controllers/search-page-controller';
import { BusinessCard } from './business-card';
import { SearchIcons } from './search-icons';
import { ShimmerBusinessCard } from './shimmer-business-card';
import { UserCard } from './user-card';

/** Room under the list for home's bar that floats over it. */
const BAR_ROOM = 120;

/** A further page that was not taken: the footer shows the failure. */
async function nextPage(controller: SearchPageController): Promise<void> {
  if (!(await controller.loadMore())) throw new Error('The next page of results failed');
}

function Empty() {
  return (
    <View style={styles.empty}>
      <EmptyContentWidget
        image={<SearchIcons.emptyContent size={96} />}
        title={tr('no_schools_found')}
      />
    </View>
  );
}

/**
 * The results of the kind shown: user cards or place cards in a paged list that searches anew
 * when first shown and on a pull-down; one placeholder card while a first page loads.
 */
export const ResultList = observer(function ResultList({
  controller,
}: {
  controller: SearchPageController;
}) {
  // The first list of this controller searches when shown; a later one shows what is held.
  const [refreshOnMount] = useState(() => controller.takeInitialRefresh());
  const users = controller.isUserSearch;
  // While a first page loads the list holds nothing, so its one placeholder card shows.
  const items: readonly (UserModel | Datum)[] = controller.isLoading
    ? []
    : users
      ? controller.users
      : controller.schools;
  return (
    <PagedList<UserModel | Datum>
      items={items}
      total={users ? controller.usersTotal : controller.schoolsTotal}
      isLoading={controller.isLoading}
      keyOf={(item, index) => `${users ? 'user' : 'place'}-${item.id ?? ''}-${index}`}
      renderItem={(item) =>
        item instanceof UserModel ? (
          <UserCard user={item} controller={controller} />
        ) : (
          <BusinessCard
            place={item}
            onTap={() => void controller.listBusinessStreamers(item)}
            onBecomeStreamer={() => void controller.becomeStreamer(item)}
          />
        )
      }
      onRefresh={async () => {
        await controller.searchCurrentKind();
      }}
      onLoadMore={() => nextPage(controller)}
      refreshOnMount={refreshOnMount}
      placeholder={<ShimmerBusinessCard />}
      empty={<Empty />}
      extraData={controller.revision}
      contentContainerStyle={styles.content}
      testID={users ? 'search-users' : 'search-places'}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: BAR_ROOM, flexGrow: 1 },
  empty: {
    margin: 16,
    padding: 24,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
});
