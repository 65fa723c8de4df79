/** The translation key of each wire status of a job request; matched exactly, letter case too. */
export const requestStatus: ReadonlyMap<string, string> = new Map([
  ['BuyerCancelled', 'viewer_cancelled'],
  ['SellerCancelled', 'streamer_cancelled'],
  ['SellerAccepted', 'streamer_accepted'],
  ['Scheduled', 'scheduled'],
  ['NoSellers', 'no_streamers'],
  ['Completed', 'completed'],
  ['New', 'new'],
  ['SellerNotified', 'streamer_notified'],
  ['SellerRejected', 'streamer_rejected'],
  ['Delivering', 'delivering'],
  ['Delivered', 'delivered'],
  ['BuyerReady', 'buyer_ready'],
  ['Paid', 'paid'],
]);
