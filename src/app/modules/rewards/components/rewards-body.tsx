/*
 * Draws the rewards page from the observable data of its controller: offer header, earned minutes,
 * a row of contact pictures, the count line and the actions. The helpers in rewards-figures turn
 * the invitation and the contacts into what is shown, and presses go straight back to controller
 * methods. The page holds no state of its own, so a changed friend or newly arrived data shows
 * through the observer wrappers.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { useSize } from '../../../common/theme/responsive';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { isRtl } from '../../../common/translations/is-rtl';
import type { RewardsController } from '../controllers/rewards-controller';
import { contactsRow, earnedMinutes } from '../controllers/rewards-figures';
import { OfferHeader } from './offer-header';
import { RewardsIcons } from './rewards-icons';
import { UserProfileImageWidget } from './user-profile-image-widget';

/**
 * Diameter of a contact circle. Half of it, 24, is the corner radius, and it is also the row's
 * minimum height, so the row keeps its place while there are no contacts and the content below
 * does not jump when they arrive.
 */
const PICTURE = 48;
/**
 * How far each circle after the first slides back over the one before it. Four circles take 48 + 3
 * * (48 - 20) = 132, and the "+" cell brings that to 160. It is applied as marginStart, so the
 * overlap also works in a right-to-left layout; it must stay below PICTURE or the circles would
 * hide each other completely.
 */
const OVERLAP = 20;

/** The first four contacts' pictures, overlapping, and a "+" picture for the others. */
const ContactsRow = observer(function ContactsRow({
  controller,
}: {
  controller: RewardsController;
}) {
  // Five contacts give four friends in shown and 1 in more; four give 0, and the "+" cell is left
  // out. The index is part of each key because an identifier and a number together may occur
  // twice. Later circles are drawn over earlier ones, so the "+" cell, coming last, lies on top.
  const { shown, more } = contactsRow(controller.contacts);
  return (
    <View style={styles.contactsRow} testID="rewards-contacts-row">
      {shown.map((friend, index) => (
        <View
          key={`${friend.identifier}:${friend.phoneNumber}:${index}`}
          style={[styles.contactPicture, index > 0 ? { marginStart: -OVERLAP } : null]}
          testID="rewards-contact-picture"
        >
          <UserProfileImageWidget
            image={friend.avatarImageProvider}
            placeholder={RewardsIcons.contactPlaceholder}
            size={PICTURE}
          />
          {friend.status.isAccepted ? (
            <View style={styles.checkOver}>
              <RewardsIcons.check size={28} />
            </View>
          ) : null}
        </View>
      ))}
      {more > 0 ? (
        <View
          style={[styles.contactPicture, { marginStart: -OVERLAP }]}
          testID="rewards-contacts-more"
        >
          <RewardsIcons.contactPlaceholder size={PICTURE} />
          <View style={styles.checkOver}>
            <Text text={`+${more}`} variant="headlineSmall" style={styles.moreText} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** The rewards page under its app bar. */
export const RewardsBody = observer(function RewardsBody({
  controller,
}: {
  /**
   * Handed in as a prop and not looked up here, so the page can be rendered with any controller,
   * as the tests do. The async actions are started with void and their results are not read; the
   * buttons' isLoading stays false, so they show no progress while an action runs.
   */
  controller: RewardsController;
}) {
  const size = useSize();
  // Both values go into the text just as they come. The tests show "30/120" with data and a lone
  // "/" without it, which is why nothing here may treat them as numbers without checking.
  const { earned, max } = earnedMinutes(controller.invitationData);
  // The two DefaultButtons take their text direction as a prop, so it is worked out once and both
  // get the same value.
  const direction = isRtl() ? 'rtl' : 'ltr';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <OfferHeader
        title={tr('invite_friends_and_get_rewards')}
        invitation={controller.invitationData}
      />
      <View style={styles.panel}>
        <View style={styles.celebrate}>
          <RewardsIcons.celebrate size={250} />
          <View style={styles.minutesOver}>
            <Text
              text={`${earned}/${max}`}
              style={[styles.minutes, { fontSize: size(40, 54) }]}
              testID="rewards-earned-minutes"
            />
            <Text tk="free_mins_earned" style={styles.earnedLabel} />
          </View>
        </View>
        <ContactsRow controller={controller} />
        <Text
          text={`${tr('you_have_invited')} ${AppText.n_out_of_contacts(
            controller.acceptedFriends.length,
            controller.contacts.length,
          )}`}
          style={styles.invited}
          testID="rewards-invited-count"
        />
        <View style={styles.termsRow}>
          <Pressable
            accessibilityRole="link"
            onPress={() => controller.openTerms()}
            testID="rewards-terms"
          >
            <Text tk="terms" style={styles.termsLink} />
          </Pressable>
          <Text text={` ${tr('apply')}`} style={styles.termsText} />
        </View>
        <View style={styles.buttons}>
          <DefaultButton
            text={tr('invite_contacts')}
            isLoading={false}
            isEnabled
            color="#2A1E5C"
            textDirection={direction}
            onPressed={() => void controller.inviteContacts()}
            testID="rewards-invite-contacts"
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.shareInvitationLink()}
            style={styles.share}
            testID="rewards-share-link"
          >
            <RewardsIcons.share size={22} />
            <Text tk="share_link" style={styles.shareText} />
          </Pressable>
          <DefaultButton
            text={tr('redeem_referral_code')}
            isLoading={false}
            isEnabled
            color="#DD9144"
            textDirection={direction}
            onPressed={() => void controller.redeemReferralCode()}
            testID="rewards-redeem-code"
          />
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * Several styles depend on each other. flexGrow on content and panel stretches the white panel to
 * the bottom of a tall screen and still lets a long page scroll. The 250 square of celebrate
 * matches the icon's size, and minutesOver is positioned absolutely so that the minutes lie
 * centred on the icon. checkOver fills its parent with a translucent square, which contactPicture
 * cuts to a circle through overflow: 'hidden'.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 20,
    alignItems: 'center',
    gap: 14,
  },
  celebrate: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  minutesOver: { position: 'absolute', alignItems: 'center' },
  minutes: { color: '#FFFFFF', fontWeight: '800' },
  earnedLabel: { color: '#FFFFFF', fontSize: 16 },
  contactsRow: { flexDirection: 'row', minHeight: PICTURE },
  contactPicture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
  checkOver: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2A1E5C66',
  },
  moreText: { color: '#FFFFFF' },
  invited: { color: '#2A1E5C', fontSize: 16, fontWeight: '600' },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  termsLink: { color: '#2A1E5C', textDecorationLine: 'underline', fontSize: 15 },
  termsText: { color: '#2A1E5C', fontSize: 15 },
  buttons: { alignSelf: 'stretch', gap: 12 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  shareText: { color: '#2A1E5C', fontSize: 16, fontWeight: '600' },
});
