/*
 * Draws one user of the search results and hands every tap to the search controller. It keeps no
 * state of its own: what it shows comes from the user, and what it does goes through the
 * controller. As an observer it renders again when an observable it read while rendering changes.
 * Whether the card belongs to the signed-in user is worked out once per render and decides both
 * the follow button and the action row. The values computed before the JSX are shared by several
 * rows, so changing one moves them together.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { AccountIcon, ApprovedBadge, AvatarPlaceholder } from '../../../components/user/user-icons';
import { titleCase } from '@/util/text-case';
import type { SearchPageController } from '../controllers/search-page-controller';
import { CardPicture, resultCardStyle } from './card-picture';
import { CountryFlag } from './country-flag';
import { FollowButton } from './follow-button';
import {
  CHIP_TEAL,
  chatUserOfUser,
  privateRequestPlace,
  ratingText,
  streamedMinutes,
} from './result-card-rules';
import { LocationIcon, SearchIcons } from './search-icons';

/** One action of the card's last row: an icon and a word. */
function CardAction({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * A finished element, so the caller picks the icon's size; both uses here pass 18.
   */
  icon: React.ReactNode;
  label: string;
  onPress: () => void;
  /**
   * Set on the Pressable itself, so a test that presses this id runs onPress.
   */
  testID: string;
}) {
  // Icon and word are children of one Pressable, which makes the whole pair a single tap target
  // and a single button to a screen reader.
  return (
    <Pressable accessibilityRole="button" style={styles.action} onPress={onPress} testID={testID}>
      {icon}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A user of the results: picture, flag, name and badge with the follow button, rating and
 * streamed minutes, the primary place, the skills, and the profile, chat and private-request
 * actions. The signed-in user's own card has no follow and no actions.
 */
export const UserCard = observer(function UserCard({
  user,
  controller,
}: {
  user: UserModel;
  controller: SearchPageController;
}) {
  // Read through the hook so the card follows a rotation or resize. Picture and placeholder scale
  // with the window's height: at 800 the picture is 160 high and the placeholder 96 square.
  const { height } = useWindowDimensions();
  // A hook like the one above: no early return may be put before it, or the order of hooks would
  // differ between renders.
  const size = useSize();
  const own = controller.isOwnUser(user);
  // Held in a constant so that the undefined check further down narrows its type where the name is
  // read. Without a primary place the whole location row is left out.
  const primary = user.primaryBusinessInfo;
  // Shared by the picture, the name row and the profile action. The first two stay tappable on the
  // user's own card, where the action row is missing.
  const openProfile = () => controller.openUserPage(user);
  const iconSize = size(18, 26);
  const textSize = size(14, 20);
  // Used for the flag and for the account icon that replaces it when the country code is missing
  // or empty, so the name starts at the same offset in both cases.
  const flagSize = size(25, 32);
  // The follow button is a sibling of the tappable name, not a child, so the two have separate tap
  // areas. Skill keys join id and index because ids may be missing or repeated: two skills without
  // an id get "-0" and "-1".
  return (
    <View style={styles.card} testID={`user-card-${user.id ?? ''}`}>
      <Pressable onPress={openProfile} accessibilityRole="imagebutton" testID="user-card-picture">
        <CardPicture
          path={user.profilePictureUrl}
          height={height * 0.2}
          placeholder={
            <View style={{ width: height * 0.12, height: height * 0.12 }}>
              <AvatarPlaceholder />
            </View>
          }
          testID="user-picture"
        />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Pressable style={styles.nameTap} onPress={openProfile} testID="user-card-name">
            {(user.countryCode ?? '') !== '' ? (
              <CountryFlag code={user.countryCode} size={flagSize} />
            ) : (
              <View style={{ width: flagSize, height: flagSize }}>
                <AccountIcon />
              </View>
            )}
            <Text
              variant="headlineSmall"
              style={styles.name}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {user.fullName ?? ''}
            </Text>
            {user.userProfileInfo?.isVerified === true ? (
              <ApprovedBadge testID="user-verified" />
            ) : null}
          </Pressable>
          {own ? null : <FollowButton user={user} controller={controller} />}
        </View>
        <View style={styles.figures}>
          <SearchIcons.star size={iconSize} />
          <Text style={[styles.figure, { fontSize: textSize }]}>{ratingText(user.rating)}</Text>
          <SearchIcons.videoStreamed size={iconSize} />
          <Text style={[styles.figure, { fontSize: textSize }]}>
            {`${streamedMinutes(user)} ${tr('mins_streamed')}`}
          </Text>
        </View>
        {primary !== undefined ? (
          <View style={styles.figures}>
            <LocationIcon size={iconSize} />
            <Text style={[styles.figure, { fontSize: textSize }]} numberOfLines={1}>
              {primary.name}
            </Text>
          </View>
        ) : null}
        {user.skills !== undefined ? (
          <View style={styles.chips}>
            {user.skills.map((skill, index) => (
              <View key={`${skill.id ?? ''}-${index}`} style={styles.chip}>
                <Text style={styles.chipText}>{skill.title ?? ''}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {own ? null : (
          <View style={styles.actions} testID="user-card-actions">
            <CardAction
              icon={<SearchIcons.profile size={18} />}
              label={tr('profile')}
              onPress={openProfile}
              testID="user-card-profile"
            />
            <CardAction
              icon={<SearchIcons.chat size={18} />}
              label={tr('chat')}
              onPress={() => controller.openChat(chatUserOfUser(user))}
              testID="user-card-chat"
            />
            <View style={styles.request}>
              <DefaultButton
                text={titleCase(tr('private_request'))}
                isLoading={false}
                isEnabled
                color={AppColors.primary}
                fontSize={13}
                maxHeight={36}
                textDirection={translationService.textDirection}
                onPressed={() => void controller.privateRequest(user, privateRequestPlace(user))}
                testID="user-card-private-request"
              />
            </View>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * React Native does not shrink children by default, so the name needs its flexShrink: a long one
 * is cut with an ellipsis and leaves room for the badge. The name's row takes the width the follow
 * button leaves, and the request button the width left by the two actions. The rating row and the
 * place row share one style.
 */
const styles = StyleSheet.create({
  card: resultCardStyle,
  body: { padding: 12, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figure: { color: AppColors.subtitleGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: CHIP_TEAL, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: AppColors.white, fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionText: { color: AppColors.primary, fontSize: 14 },
  request: { flex: 1 },
});
