/** The "eventType" values of push messages; matched exactly, letter case included. */
export const PushEventTypes = {
  requestCreated: 'QuivRa.JobRequest.CreatedEvent',
  sellerAccepted: 'QuivRa.JobRequest.SellerAcceptedEvent',
  buyerReady: 'QuivRa.JobRequest.BuyerReadyForStartSessionEvent',
  sessionStarted: 'QuivRa.JobRequest.SessionStartedEvent',
  noStreamers: 'QuivRa.JobRequest.NoStreamersEvent',
  streamersFound: 'QuivRa.JobRequest.StreamersFoundEvent',
  scheduledAccepted: 'QuivRa.JobRequest.Scheduled.AcceptedBySellerEvent',
  scheduledReminder: 'QuivRa.JobRequest.Scheduled.ReminderConfirmationEvent',
  sessionScheduled: 'QuivRa.JobRequest.SessionScheduledEvent',
  streamStarted: 'QuivRa.StreamingEvent.StartedEvent',
  streamScheduled: 'QuivRa.StreamingEvent.ScheduledEvent',
  streamCompleted: 'QuivRa.StreamingEvent.CompletedEvent',
  streamPayment: 'QuivRa.Stripe.Payment_Notification',
  requestSessionCompleted: 'QuivRa.JobRequest.SessionCompletedEvent',
  requestPayment: 'QuivRa.Stripe.JobRequest.Payment_Notification',
  streamerOnboarded: 'QuivRa.Stripe.Streamer_Onboarding_Completed',
  viewerOnboarded: 'QuivRa.Stripe.Viewer_Onboarding_Completed',
  paymentSetupFailed: 'QuivRa.Stripe.Default_Payment_SetupFailed_Notification',
  /** This family writes the product word with a lower-case "r". */
  chat: 'Quivra.Chat.Notification',
  openLink: 'QuivRa.OpenLink',
} as const;

/**
 * The union of the event strings, such as 'QuivRa.OpenLink', not of the keys, such as openLink;
 * without "as const" above it would widen to plain string. PushActions.dispatch switches on an
 * unchecked string, so the compiler does not ask for a case when an entry is added: until it has
 * one, its messages fall to the default branch and show nothing. An event that needs an identifier
 * also needs its row in requiredIds.
 */
export type PushEventType = (typeof PushEventTypes)[keyof typeof PushEventTypes];
