/*
 * Draws the sections of the profile page from one `ViewProfileController`. Each section is a MobX
 * observer that reads the controller while rendering, so it redraws when an observable it read
 * changes, and taps go back to the controller's methods. While `isLoading` holds, the statistics,
 * the video and the bio show shimmer shapes instead of values, and the action bar is dimmed. The
 * links and the interests look at the user's data alone and draw nothing when there is none.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type TextStyle,
} from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { isRtl } from '../../../common/translations/is-rtl';
import type { IconComponent } from '../../../components/icons/svg-icon';
import { Text } from '../../../components/text';
import { ShimmerWidget } from '../../../components/user/shimmer-widget';
import { adapters } from '@/platform/adapters';
import { getNetworkMediaFullURL } from '@/managers/environments/get-network-media-full-url';
import { ListIcons } from '../../../components/icons/list-icons';
import type { ViewProfileController } from '../controllers/view-profile-controller';
import {
  bioText,
  firstName,
  minutesText,
  profileLinks,
  ratingText,
  type ProfileLinkKind,
} from '../controllers/profile-texts';
import { ProfileIcons } from './profile-icons';
import { YoutubeVideoPlayer } from './youtube-video-player';

/**
 * Shared by the "follow" label, its spinner and the interest chips, so a change here recolours all
 * three.
 */
const TEAL = '#3CBBB1';

/**
 * Where a text of the profile lines up: at the interface's reading start. The interface's own
 * sentence (the bio's heading) also reads in the interface's direction; the user's words keep
 * their own.
 */
function readingSide(interfaceText: boolean): TextStyle {
  // Asked on each call, not once in the style sheet, so the side follows the direction in force at
  // that render. In a right-to-left interface the heading gets `right` and `rtl`, while the bio
  // gets `right` alone: an English bio then sits at the right edge but still reads left to right.
  const rtl = isRtl();
  return {
    textAlign: rtl ? 'right' : 'left',
    ...(interfaceText ? { writingDirection: rtl ? 'rtl' : 'ltr' } : {}),
  };
}

/** A grey bar under the shimmer, where a text will show once the profile has loaded. */
export function PlaceholderBar({ width, height = 14 }: { width: DimensionValue; height?: number }) {
  // The caller's size comes after `styles.bar`, which supplies just the grey, the rounding and the
  // margins.
  return (
    <ShimmerWidget
      child={<View style={[styles.bar, { width, height }]} testID="placeholder-bar" />}
    />
  );
}

/**
 * The `Record` type asks for an icon for every link kind, so a kind added to `ProfileLinkKind`
 * does not compile until it has one here.
 */
const linkIcons: Record<ProfileLinkKind, IconComponent> = {
  myStore: ProfileIcons.website,
  youTube: ProfileIcons.videoChannel,
  facebook: ProfileIcons.facebook,
  instagram: ProfileIcons.instagram,
  share: ProfileIcons.link,
};

/** The user's links, spaced evenly: a tap opens one, the last shares the profile's address. */
export const HandlesRow = observer(function HandlesRow({
  controller,
}: {
  controller: ViewProfileController;
}) {
  const links = profileLinks(controller.user);
  // Null means there is nothing to link to, and the whole row is left out instead of standing
  // empty.
  if (links === null) return null;
  return (
    <View style={styles.handles} testID="profile-links">
      {links.map(({ kind, value }) => {
        const Icon = linkIcons[kind];
        // The kind is the React key as well as the label and the test id, so it may occur only
        // once in the list. The value goes to the controller as it is, and `void` drops the
        // promise, so this row does not wait for the outcome.
        return (
          <Pressable
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={kind}
            hitSlop={6}
            onPress={() =>
              void (kind === 'share' ? controller.shareProfile(value) : controller.openLink(value))
            }
            testID={`profile-link-${kind}`}
          >
            <Icon size={26} />
          </Pressable>
        );
      })}
    </View>
  );
});

/** The picture, the user name with its badge, the followers with the toggle, rating and minutes. */
export const UserStatics = observer(function UserStatics({
  controller,
}: {
  controller: ViewProfileController;
}) {
  const { user, isLoading } = controller;
  // A missing picture and an empty one are treated alike: both show the account icon, and the
  // image component never gets an empty address.
  const picture = user.profilePictureUrl ?? '';
  // Read from the adapters at render, not at import, so the component set at that time is the one
  // used. The capital letter is required: JSX takes a lower-case name for a built-in element.
  const CachedImage = adapters.image.CachedImage;
  // Each of the three lines switches between bar and value by itself, while the picture does not
  // wait for loading. The badge needs `isVerified` to be exactly true, so a profile without that
  // information has none. A missing user name leaves a bare "@".
  return (
    <View style={styles.statics} testID="profile-statistics">
      <View style={styles.pictureFrame}>
        {picture === '' ? (
          <View style={styles.noPicture}>
            <ProfileIcons.account size={56} />
          </View>
        ) : (
          <CachedImage
            uri={getNetworkMediaFullURL(picture)}
            style={styles.picture}
            testID="profile-picture"
          />
        )}
      </View>
      <View style={styles.lines}>
        {isLoading ? (
          <PlaceholderBar width="70%" />
        ) : (
          <View style={styles.line}>
            <Text
              text={`@${user.userName ?? ''}`}
              variant="headlineSmall"
              testID="profile-user-name"
            />
            {user.userProfileInfo?.isVerified === true ? (
              <ListIcons.approvedGreen size={18} testID="profile-verified" />
            ) : null}
          </View>
        )}
        {isLoading ? (
          <PlaceholderBar width="60%" />
        ) : (
          <View style={styles.line}>
            <Text
              text={`${user.followersCount} ${AppText.followers}`}
              style={styles.stat}
              testID="profile-followers"
            />
            <FollowToggle controller={controller} />
          </View>
        )}
        {isLoading ? (
          <PlaceholderBar width="80%" />
        ) : (
          <View style={styles.line}>
            <ProfileIcons.star size={18} />
            <Text text={ratingText(user)} style={styles.stat} testID="profile-rating" />
            <ProfileIcons.videoCamera size={18} />
            <Text
              text={`${minutesText(user)} ${AppText.mins_streamed}`}
              style={styles.stat}
              testID="profile-minutes"
            />
          </View>
        )}
      </View>
    </View>
  );
});

/** "+ Follow" or "Unfollow"; nothing on one's own profile, a spinner while it changes. */
export const FollowToggle = observer(function FollowToggle({
  controller,
}: {
  controller: ViewProfileController;
}) {
  // Checked before the loading flag, so one's own profile shows neither the toggle nor its
  // spinner.
  if (controller.isOwnOrNobody) return null;
  // The spinner takes the place of the button, so there is nothing to press a second time while a
  // change is running.
  if (controller.isFollowLoading) {
    return (
      <ActivityIndicator
        size="small"
        color={TEAL}
        style={styles.follow}
        testID="profile-follow-busy"
      />
    );
  }
  // One flag picks both the label and the colour, which keeps them in step; the colour comes last
  // in the style array so that it wins.
  const following = controller.user.isFollowing;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.toggleFollow()}
      hitSlop={6}
      testID="profile-follow"
    >
      <Text
        tk={following ? 'unfollow' : 'follow'}
        style={[styles.follow, { color: following ? AppColors.primary : TEAL }]}
      />
    </Pressable>
  );
});

/** The bio video: a placeholder while loading, then the video of the user's video link. */
export const BioVideo = observer(function BioVideo({
  controller,
}: {
  controller: ViewProfileController;
}) {
  if (controller.isLoading) {
    return (
      <View style={styles.videoPlaceholder}>
        <ShimmerWidget child={<View style={styles.videoBox} />} />
      </View>
    );
  }
  // A missing profile info, a missing link and an empty link all become the empty text, which
  // draws nothing.
  const text = controller.user.userProfileInfo?.shortVideo ?? '';
  // The link as key makes React build a new player when the link changes, so no state of the
  // previous video carries over.
  return text === '' ? null : <YoutubeVideoPlayer key={text} text={text} />;
});

/** The bio under its heading, or " -No bio- ". */
export const UserBio = observer(function UserBio({
  controller,
}: {
  controller: ViewProfileController;
}) {
  const { user, isLoading } = controller;
  if (isLoading) {
    // The widths double as React keys, so they must differ from one another.
    return (
      <View style={styles.bio}>
        {['90%', '100%', '80%', '60%'].map((width) => (
          <PlaceholderBar key={width} width={width as DimensionValue} />
        ))}
      </View>
    );
  }
  // The heading is built from the first name, so without a full name the whole section is left
  // out, even if there is a bio.
  if ((user.fullName ?? '') === '') return null;
  // For the full name "Omar Farouk" the heading reads "Omar Bio & Interests"; with no bio the
  // second text is the `no_bio` wording.
  return (
    <View style={styles.bio} testID="profile-bio">
      <Text
        text={AppText.bio_and_interests(firstName(user))}
        variant="headlineSmall"
        style={readingSide(true)}
      />
      <Text
        text={bioText(user, AppText.no_bio)}
        style={[styles.bioText, readingSide(false)]}
        testID="profile-bio-text"
      />
    </View>
  );
});

/** The interests as chips, in their order. */
export const UserInterests = observer(function UserInterests({
  controller,
}: {
  controller: ViewProfileController;
}) {
  const skills = controller.user.skills ?? [];
  if (skills.length === 0) return null;
  // The index keeps the keys apart when two interests share a title: "0-History" and "1-History".
  return (
    <View style={styles.chips} testID="profile-interests">
      {skills.map((skill, index) => (
        <View key={`${index}-${skill.title ?? ''}`} style={styles.chip}>
          <Text text={skill.title ?? ''} style={styles.chipText} />
        </View>
      ))}
    </View>
  );
});

/** The chat entry and the private request, dimmed while the profile loads. */
export const ActionsBar = observer(function ActionsBar({
  controller,
  privateRequestButton,
}: {
  controller: ViewProfileController;
  /**
   * Comes in as a finished element, so the bar only places it after the chat entry and knows
   * nothing of how a request is made.
   */
  privateRequestButton: ReactNode;
}) {
  const size = useSize();
  // Once loaded, the condition yields false, which React Native skips in a style array.
  return (
    <View style={[styles.actions, controller.isLoading && styles.dimmed]} testID="profile-actions">
      <Pressable
        accessibilityRole="button"
        aria-disabled={controller.isLoading}
        onPress={() => controller.openChat()}
        style={styles.chat}
        testID="profile-chat"
      >
        <ProfileIcons.chat size={size(26, 32)} />
        <Text tk="chat" style={styles.chatText} />
      </Pressable>
      {privateRequestButton}
    </View>
  );
});

/**
 * The picture frame's 110 includes its border of 3 on each side, which leaves 104 for the picture.
 * `overflow: 'hidden'` cuts the picture to the rounded corners; without it the image would stay
 * square. The start and end corners swap sides in a right-to-left layout, so the square corner
 * stays at the reading start.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#E0E0E0', borderRadius: 4, marginVertical: 4 },
  handles: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  statics: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  pictureFrame: {
    width: 110,
    height: 110,
    borderWidth: 3,
    borderColor: AppColors.white,
    borderTopStartRadius: 60,
    borderTopEndRadius: 60,
    borderBottomEndRadius: 60,
    borderBottomStartRadius: 0,
    overflow: 'hidden',
    backgroundColor: '#D8D6E2',
  },
  picture: { width: '100%', height: '100%' },
  noPicture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  lines: { flex: 1, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  stat: { fontSize: 14, color: '#444444' },
  follow: { fontSize: 14, fontWeight: 'bold', marginStart: 8 },
  videoPlaceholder: { marginTop: 16, borderRadius: 8, overflow: 'hidden' },
  videoBox: { height: 180, backgroundColor: '#E0E0E0', borderRadius: 8 },
  bio: { marginTop: 20 },
  bioText: { fontSize: 14, color: '#444444', marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  chip: { backgroundColor: TEAL, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: AppColors.white, fontSize: 13 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 16,
    backgroundColor: '#EEEEEE',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  dimmed: { opacity: 0.4 },
  chat: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  chatText: { fontSize: 15, color: AppColors.primary },
});
