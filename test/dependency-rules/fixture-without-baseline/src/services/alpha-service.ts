import { AlphaController } from '../app/modules/alpha/controllers/alpha-controller';

export const makeAlpha = () => new AlphaController();
