/*
 * Draws the card that pops up over a post's author and turns its presses into actions. The data
 * comes in as props: the author's model and, if there is one, a place link. The window keeps no
 * state of its own; it finds the home controller and hands it, with the author, to shared action
 * functions that open the profile, open a chat or start a private request. Missing fields are
 * replaced while rendering, so an incomplete author still gives a complete card.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';
import { UsernameAndFullName } from '../../../components/user/username-and-full-name';
import type { UserBusinessInfoDto } from '../../../common/models/places/user-business-info-dto';
import type { UserModel } from '../../../common/models/user/user-model';
import { useIsTablet } from '../../../common/theme/responsive';
import { isRtl } from '../../../common/translations/is-rtl';
import { tr } from '../../../common/translations/tr';
import { useController } from '@/platform/router/use-controller';
import {
  openAuthorChat,
  openAuthorProfile,
  requestFromAuthor,
} from '../controllers/author-actions';
import { HomeController } from '../controllers/home-controller';
import { HeaderIcons } from './header-icons';

const VIOLET = '#2A1E5C';

export interface UserInfoWindowProps {
  /**
   * The author the pop-up is about, not the signed-in user; the same model is handed to each of
   * the three actions.
   */
  remoteUser: UserModel;
  /** The author's primary place link, when the post names one. */
  businessLink?: UserBusinessInfoDto | null;
}

/** Each word with a capital first letter ("Private Request"). */
function capitalised(text: string): string {
  // Raises only the first character after the start or a blank, puts the blank back and leaves the
  // other letters as they are: "private request" becomes "Private Request" and "my TV" becomes "My
  // TV". A text without letters at word starts comes back the same.
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/**
 * The pop-up over a post's author: picture, names, place, rating and minutes streamed, and the
 * profile, chat and private-request actions.
 */
export const UserInfoWindow = observer(function UserInfoWindow({
  remoteUser,
  businessLink,
}: UserInfoWindowProps) {
  // Passed on to the actions, which use it to hide the pop-up before a chat or a request to
  // another streamer.
  const home = useController(HomeController);
  // Widths below are shares of the window and follow rotation: at 400 wide the details take at
  // most 260 and the action row takes 320.
  const { width } = useWindowDimensions();
  const isTablet = useIsTablet();
  // Shared by the picture, the names and the profile button, so all three behave alike; the pop-up
  // stays open behind the profile.
  const openProfile = () => openAuthorProfile(home, remoteUser);
  // A missing link, missing business info and a missing name all end as an empty string, and the
  // place line is then left out altogether, leaving no blank row.
  const place = businessLink?.businessInfo?.name ?? '';
  // An author without figures shows a rating of 0.0 and 0 minutes. Rounding is for display only:
  // 4.66 reads 4.7 and 125.6 reads 126, while the model keeps its values. The request button gets
  // the link itself, not the name worked out above, since the request needs more of the place than
  // its name.
  return (
    <View style={styles.window} testID="user-info-window">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('profile')}
          onPress={openProfile}
          style={styles.picture}
          testID="user-info-picture"
        >
          <AvatarCachedNetworkImageWithPlaceholder mediaPath={remoteUser.profilePictureUrl ?? ''} />
        </Pressable>
        <View style={[styles.details, { maxWidth: width * 0.65 }]}>
          <UsernameAndFullName
            fullName={remoteUser.fullName ?? ''}
            userName={remoteUser.userName ?? ''}
            isTablet={isTablet}
            isVerified={remoteUser.userProfileInfo?.isVerified === true}
            onTap={openProfile}
          />
          {place !== '' ? (
            <Text style={styles.place} numberOfLines={1} testID="user-info-place">
              {place}
            </Text>
          ) : null}
          <View style={styles.figures}>
            <HeaderIcons.star size={16} />
            <Text style={styles.figure} testID="user-info-rating">
              {(remoteUser.rating ?? 0).toFixed(1)}
            </Text>
            <HeaderIcons.videoCamera size={16} />
            <Text style={styles.figure} testID="user-info-minutes">
              {`${(remoteUser.minutes ?? 0).toFixed(0)} ${tr('mins_streamed')}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={[styles.actions, { width: width * 0.8 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={openProfile}
          style={styles.action}
          testID="user-info-profile"
        >
          <HeaderIcons.profile size={20} />
          <Text style={styles.actionText}>{tr('profile')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openAuthorChat(home, remoteUser)}
          style={styles.action}
          testID="user-info-chat"
        >
          <ChatMark />
          <Text style={styles.actionText}>{tr('chat')}</Text>
        </Pressable>
        <DefaultButton
          text={capitalised(tr('private_request'))}
          isLoading={false}
          isEnabled
          color={VIOLET}
          fontSize={14}
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={() => void requestFromAuthor(home, remoteUser, businessLink)}
          testID="user-info-private-request"
        />
      </View>
    </View>
  );
});

/** The chat icon in the pop-up's colour. */
function ChatMark() {
  // Puts a 14 point icon in a 20 point disc, so the mark takes the same room as the 20 point
  // profile icon beside it. The component can be used above its declaration because function
  // declarations are hoisted.
  return (
    <View style={styles.chatMark}>
      <HeaderIcons.chat size={14} />
    </View>
  );
}

/**
 * The shadow colour, opacity, radius and offset draw the shadow on iOS, while elevation does so on
 * Android, so a change of depth needs both. The figures use marginEnd, not marginRight, so the gap
 * after each one falls on the correct side in right-to-left languages. The chat mark's radius is
 * half its side, which makes it round.
 */
const styles = StyleSheet.create({
  window: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 14,
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 56, height: 56 },
  details: { flexShrink: 1, gap: 4 },
  place: { color: '#7E7E7E', fontSize: 13 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figure: { color: VIOLET, fontSize: 13, marginEnd: 8 },
  actions: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  actionText: { color: VIOLET, fontSize: 14, fontWeight: '600' },
  chatMark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
