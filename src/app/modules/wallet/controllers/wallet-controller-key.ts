import { classKey } from '@/platform/locator';
import type { WalletController } from './wallet-controller';

/** The key of the wallet controller, for features that must not load its module. */
export const WalletControllerKey = classKey<typeof WalletController>('WalletController');
