import { ReferralCodeSheets } from './controllers/referral-code-sheets';

// The referral sheet's content loads with its first showing.
ReferralCodeSheets.register({
  referralCode: () =>
    import('./views/referral-code-bottom-sheet').then((m) => m.ReferralCodeBottomSheet),
});
