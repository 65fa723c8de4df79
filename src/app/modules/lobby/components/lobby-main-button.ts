import { AppText } from '../../../common/texts/app-text';
import type { DefaultPaymentMethodDetails } from '../../../common/models/user/default-payment-method-details';
import type { UserModel } from '../../../common/models/user/user-model';

/** What the main button reads of the lobby. */
export interface LobbyButtonState {
  readonly isSeller: boolean;
  readonly isSessionStarted: boolean;
  readonly isInterested: boolean;
  readonly isPaying: boolean;
  readonly isJoining: boolean;
  readonly isRequestLobby: boolean;
  readonly eventStatus: string;
}

export interface LobbyButton {
  readonly label: string;
  readonly isLoading: boolean;
  readonly isEnabled: boolean;
  /** Starts or joins the session, or marks or withdraws the viewer's interest in the event. */
  readonly action: 'join' | 'interest';
}

/**
 * The lobby's main button. A request lobby starts (streamer) or joins (viewer, once the session
 * started) the session; an event's viewer marks or withdraws interest until the session starts;
 * a completed event can be neither. It is busy while its API works, the payment runs or a join
 * runs.
 */
export function lobbyMainButton(
  lobby: LobbyButtonState,
  busy: { requests: boolean; events: boolean },
): LobbyButton {
  const joinLabel = lobby.isSeller ? AppText.start_session : AppText.join_session;
  const joinBusy = busy.requests || lobby.isPaying || lobby.isJoining;
  if (lobby.isRequestLobby) {
    return {
      label: joinLabel,
      isLoading: joinBusy,
      isEnabled: lobby.isSeller || lobby.isSessionStarted,
      action: 'join',
    };
  }
  const open = lobby.eventStatus.toLowerCase() !== 'completed';
  if (!lobby.isSeller && !lobby.isSessionStarted) {
    return {
      label: lobby.isInterested ? AppText.not_interested : AppText.will_attend,
      isLoading: busy.events,
      isEnabled: open,
      action: 'interest',
    };
  }
  return { label: joinLabel, isLoading: joinBusy, isEnabled: open, action: 'join' };
}

export type CardMark = 'visa' | 'mastercard' | 'card';

/** The default-payment line: shown to a paying viewer with a payment account. */
export interface DefaultPaymentLine {
  readonly wallet: 'apple_pay' | 'google_pay' | null;
  readonly cardMark: CardMark;
  /** "••••" and the card's last four digits. */
  readonly digits: string;
}

export function defaultPaymentLine(
  user: UserModel | null,
  lobby: { readonly isFree: boolean; readonly isSeller: boolean },
): DefaultPaymentLine | null {
  if (user?.hasBuyerPaymentAccount !== true || lobby.isFree || lobby.isSeller) return null;
  const method: DefaultPaymentMethodDetails | undefined =
    user.stripeCustomerAccount?.defaultPaymentMethodDetails;
  const walletType = method?.walletType;
  const brand = method?.cardBrand;
  return {
    wallet:
      walletType === undefined || walletType === null || walletType === ''
        ? null
        : walletType === 'apple_pay'
          ? 'apple_pay'
          : 'google_pay',
    cardMark: brand === 'visa' ? 'visa' : brand === 'mastercard' ? 'mastercard' : 'card',
    digits: `••••${method?.cardLast4 ?? ''}`,
  };
}
