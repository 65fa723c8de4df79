import { AlphaControllerKey } from '../app/modules/alpha/controllers/alpha-controller-key';

export const alphaKey = AlphaControllerKey;
