/*
 * Draws a lobby as a scrolling sheet of two stacked parts: a white card that describes the session
 * and the other party, and under it the main button with an optional payment line. The lobby
 * controller is handed down as a prop, and the components here keep no state of their own. Those
 * that read it are MobX observers, so a change to an observable field redraws the component that
 * read it and not the whole sheet. Taps go back as calls on the same controller, except on the
 * payment line, which opens the wallet route through the router.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../components/text';
import { Path, Rect } from 'react-native-svg';
import { theme } from '../../../common/theme/app-theme';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { DefaultButton } from '../../../components/default-button';
import { defineIcon } from '../../../components/icons/svg-icon';
import { isRtl } from '../../../common/translations/is-rtl';
import { UserName } from '../../../components/user/user-name';
import { UserOnlineStatus } from '../../../components/user/user-online-status';
import { UserPicWithOnlineStatus } from '../../../components/user/user-pic-with-online-status';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import { defaultPaymentLine, lobbyMainButton } from '../components/lobby-main-button';
import type { LobbyController } from '../controllers/lobby-controller';

/**
 * The theme is read once, when the module loads, and PRIMARY is then fixed in the style sheet at
 * the bottom, so both keep the colour of that moment.
 */
const appTheme = theme();
const PRIMARY = appTheme.primaryColor;
/**
 * The price badge takes ORANGE for a free session and TEAL for a paid one.
 */
const ORANGE = '#DD9144';
const TEAL = '#3CBBB1';

const PlaceIcon = defineIcon('PlaceIcon', (paint) => (
  <Path
    d="M24 6 4 16l20 10 20-10L24 6Zm-12 16v10c0 3 6 6 12 6s12-3 12-6V22l-12 6-12-6Z"
    fill={paint('#1A1A1A')}
  />
));
/**
 * Given white, as the eye is, because both are drawn on pills filled with PRIMARY.
 */
const HeartIcon = defineIcon('HeartIcon', (paint) => (
  <Path
    d="M24 42 20.6 39C9 28.6 2 22.3 2 14.5 2 8.2 7 3 13.4 3c3.6 0 7 1.7 10.6 4.4C27.6 4.7 31 3 34.6 3 41 3 46 8.2 46 14.5c0 7.8-7 14.1-18.6 24.5L24 42Z"
    fill={paint('#FFFFFF')}
  />
));
/**
 * One path with three outlines: the eye, a circle of radius 10 wound the other way so that it cuts
 * a hole, and a circle of radius 6 wound like the eye so that it is filled again as the pupil.
 * Changing the sweep flag of the middle circle's arcs would fill the hole.
 */
const EyeIcon = defineIcon('EyeIcon', (paint) => (
  <Path
    d="M24 9C14 9 5.5 15.2 2 24c3.5 8.8 12 15 22 15s18.5-6.2 22-15C42.5 15.2 34 9 24 9Zm0 25a10 10 0 1 1 0-20 10 10 0 0 1 0 20Zm0-16a6 6 0 1 0 0 12 6 6 0 0 0 0-12Z"
    fill={paint('#FFFFFF')}
  />
));
/**
 * The order of the two shapes matters, since SVG paints later ones on top: the stripe covers y 15
 * to 21 of a body that spans 9 to 39, and drawn first it would be hidden.
 */
const CardIcon = defineIcon('CardIcon', (paint) => (
  <>
    <Rect x={2} y={9} width={44} height={30} rx={4} fill={paint('#7E7E7E')} />
    <Rect x={2} y={15} width={44} height={6} fill={paint('#FFFFFF')} />
  </>
));

/** The content of the lobby's sheet; the lobby's controller opens it with itself. */
export const LobbyView = observer(function LobbyView({ lobby }: { lobby: LobbyController }) {
  // Passes the controller on without reading a field, so this wrapper has no observable of its own
  // to redraw for.
  return <LobbyBody lobby={lobby} />;
});

/**
 * The two parts must stay next to each other in this order: the card is rounded at its top corners
 * only and the start area is white too, so together they look like one surface.
 */
export const LobbyBody = observer(function LobbyBody({ lobby }: { lobby: LobbyController }) {
  return (
    <TwoShadeCard>
      <RequestCard lobby={lobby} />
      <SessionStart lobby={lobby} />
    </TwoShadeCard>
  );
});

/** A scrollable column whose upper edge leaves room for the other party's picture. */
function TwoShadeCard({ children }: { children: ReactNode }) {
  // The 60 points of top padding are what the picture rises into: RemoteUserStatus has a top
  // margin of -30, so it stands 30 points above the card's edge and 30 more stay free over it.
  // With less than 30 of padding the picture would run past the top of the scroll content.
  return (
    <ScrollView
      testID="lobby-sheet"
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
    >
      {children}
    </ScrollView>
  );
}

/**
 * An observer of its own, so that a change in the other party's readiness redraws the picture and
 * status without redrawing the card around them.
 */
const RemoteUserStatus = observer(function RemoteUserStatus({ lobby }: { lobby: LobbyController }) {
  const { width } = useWindowDimensions();
  // A started session counts the other party as present even while isRemoteReady is false.
  const ready = lobby.isRemoteReady || lobby.isSessionStarted;
  // The radius is half of 8% of the window's width: at 400 points that is 32 across and a radius
  // of 16.
  return (
    <View style={styles.remote} testID="lobby-remote-user">
      <UserPicWithOnlineStatus
        showStatus
        pictureUrl={lobby.remoteUserImageURL}
        radius={(width * 0.08) / 2}
        isOnline={ready}
      />
      <View style={{ height: 5 }} />
      <UserName name={lobby.remoteUserName} fontSize={16} />
      <View style={styles.center}>
        <UserOnlineStatus lobbyController={lobby} />
      </View>
    </View>
  );
});

const RequestCard = observer(function RequestCard({ lobby }: { lobby: LobbyController }) {
  const size = useSize();
  const { width } = useWindowDimensions();
  // Caps the title, description and place row at 70% of the window, so 280 points in a window of
  // 400.
  const textWidth = { maxWidth: width * 0.7 };
  // Also the divisor of minimumFontScale below, which keeps the shrunken title from going under 12
  // points: a title of 16 gives a ratio of 0.75, one of 30 gives 0.4.
  const title = size(16, 30);
  const small = size(12, 18);
  // An empty description is left out altogether, so it takes neither a row nor the card's 6-point
  // gap. The badge picks both its colour and its words by isFree, and the two tests must stay the
  // same for them to agree.
  return (
    <View style={styles.cardFrame}>
      <View style={styles.card} testID="lobby-request-card">
        <RemoteUserStatus lobby={lobby} />
        <Text
          testID="lobby-title"
          numberOfLines={4}
          adjustsFontSizeToFit
          minimumFontScale={12 / title}
          style={[styles.title, textWidth, { fontSize: title }]}
        >
          {lobby.lobbyTitle}
        </Text>
        {lobby.streamingDescription !== '' && (
          <Text
            testID="lobby-description"
            numberOfLines={4}
            adjustsFontSizeToFit
            style={[styles.description, textWidth, { fontSize: title }]}
          >
            {lobby.streamingDescription}
          </Text>
        )}
        <View style={[styles.row, textWidth]}>
          <PlaceIcon size={15} />
          <View style={{ width: 5 }} />
          <Text testID="lobby-place" style={[styles.place, { fontSize: size(16, 18) }]}>
            {lobby.streamingPlaceName}
          </Text>
        </View>
        <Text testID="lobby-time" style={[styles.time, { fontSize: small }]}>
          {lobby.timeText}
        </Text>
        <View
          testID="lobby-price-badge"
          style={[styles.badge, { backgroundColor: lobby.isFree ? ORANGE : TEAL }]}
        >
          <Text style={[styles.badgeText, { fontSize: small }]}>
            {lobby.isFree ? AppText.free_session : AppText.paid_session}
          </Text>
        </View>
        <View style={styles.pills}>
          <View style={styles.pill} testID="lobby-interested">
            <HeartIcon size={14} />
            <Text style={[styles.pillText, { fontSize: small }]}>
              {`${lobby.interestedCount} ${AppText.interested}`}
            </Text>
          </View>
          <View style={styles.pill} testID="lobby-joined">
            <EyeIcon size={14} />
            <Text style={[styles.pillText, { fontSize: small }]}>
              {`${lobby.joinedCount} ${AppText.joined}`}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
});

const SessionStart = observer(function SessionStart({ lobby }: { lobby: LobbyController }) {
  const size = useSize();
  const payment = size(14, 24);
  // Label, loading, enabled and action come from one object worked out in this render, so what the
  // button says and what a tap does belong together. A tap joins when the action is 'join';
  // whatever else it holds toggles the interest.
  const button = lobbyMainButton(lobby, lobby.sessionCallsBusy);
  // Follows the home controller's reload of the user.
  const line = defaultPaymentLine(lobby.signedInUser, lobby);
  // The payment row appears only when defaultPaymentLine gives something. For a wallet of
  // 'apple_pay' and a cardMark of 'visa' it reads Apple Pay, VISA, then the digits. Both choices
  // end in a fallback: a wallet other than 'apple_pay' is shown as G Pay, and a mark that is
  // neither 'card' nor 'visa' as mastercard, so a new kind of either needs its own branch here.
  return (
    <View style={styles.start}>
      {lobby.isSeller && (
        <Pressable
          testID="lobby-available-actions"
          accessibilityRole="button"
          onPress={() => void lobby.showAvailableOptions()}
        >
          <Text style={[styles.actions, { fontSize: size(14, 18) }]}>
            {AppText.available_actions}
          </Text>
        </Pressable>
      )}
      <View style={styles.buttonBox}>
        <DefaultButton
          testID="lobby-main-button"
          text={button.label}
          isLoading={button.isLoading}
          isEnabled={button.isEnabled}
          color={PRIMARY}
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={() =>
            void (button.action === 'join' ? lobby.onJoinSession() : lobby.toggleInterest())
          }
        />
      </View>
      {line && (
        <Pressable
          testID="lobby-default-payment"
          accessibilityRole="button"
          style={styles.paymentLine}
          onPress={() => void router.toNamed(Routes.wallet)}
        >
          <Text style={[styles.paymentText, { fontSize: payment }]}>
            {`${tr('default_payment')}: `}
          </Text>
          {line.wallet && (
            <View testID={`lobby-wallet-${line.wallet}`} style={styles.wallet}>
              <Text style={styles.walletText}>
                {line.wallet === 'apple_pay' ? 'Apple Pay' : 'G Pay'}
              </Text>
            </View>
          )}
          {line.cardMark === 'card' ? (
            <CardIcon size={20} testID="lobby-card-mark-card" />
          ) : (
            <View testID={`lobby-card-mark-${line.cardMark}`} style={styles.brand}>
              <Text style={styles.brandText}>
                {line.cardMark === 'visa' ? 'VISA' : 'mastercard'}
              </Text>
            </View>
          )}
          <View style={{ width: 5 }} />
          <Text style={[styles.paymentText, { fontSize: payment }]}>{line.digits}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Some values depend on each other: remote's minimum height of 120 less its -30 margin keeps at
 * least 90 points of it inside the card. The wallet frame uses marginEnd so that its space falls
 * on the correct side in right-to-left layouts as well.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: 'transparent' },
  scrollContent: { paddingTop: 60 },
  cardFrame: { backgroundColor: 'transparent' },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 6,
  },
  remote: { marginTop: -30, minHeight: 120, alignItems: 'center' },
  center: { alignItems: 'center' },
  title: { color: '#1A1A1A', textAlign: 'center', fontWeight: '700' },
  description: { color: '#555555', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  place: { color: '#1A1A1A', fontWeight: '800' },
  time: { color: '#8A8A8A', fontWeight: '300' },
  badge: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  badgeText: { color: '#FFFFFF' },
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: PRIMARY,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: '#FFFFFF' },
  start: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingBottom: 24 },
  actions: { fontWeight: '800', textAlign: 'center', color: PRIMARY },
  buttonBox: { alignSelf: 'stretch', padding: 16 },
  paymentLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  paymentText: { color: '#8A8A8A', fontWeight: '300' },
  wallet: {
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 40,
    paddingHorizontal: 6,
    marginEnd: 4,
  },
  walletText: { fontSize: 11, color: '#1A1A1A' },
  brand: { paddingHorizontal: 4 },
  brandText: { fontSize: 12, fontWeight: '800', color: '#1A1F71' },
});
