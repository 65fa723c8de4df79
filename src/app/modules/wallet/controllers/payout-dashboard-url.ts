import { Platform } from 'react-native';
import { appExtra } from '@/platform/app-config';
import { onPageDevServer } from '@/platform/remote-config/page-dev-server';

const DEFAULT_DASHBOARD_URL = 'https://connect.stripe.com/express/';

type PaymentsExtra = { payoutDashboardUrl?: unknown } | undefined;

/**
 * Where the payout account's dashboard addresses begin (the account id and "/dashboard" follow):
 * the app config's "extra.payments.payoutDashboardUrl", else the card-payment service's own. The
 * browser build reads "extra.localPayments" first: dev-server's stand-in dashboard.
 */
export function payoutDashboardUrl(
  extra: unknown = appExtra(),
  browserBuild: boolean = Platform.OS === 'web',
): string {
  const maps = extra as { payments?: PaymentsExtra; localPayments?: PaymentsExtra } | undefined;
  const text = (value: unknown) =>
    typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  const local = browserBuild ? text(maps?.localPayments?.payoutDashboardUrl) : null;
  if (local !== null) return onPageDevServer(local);
  return text(maps?.payments?.payoutDashboardUrl) ?? DEFAULT_DASHBOARD_URL;
}
