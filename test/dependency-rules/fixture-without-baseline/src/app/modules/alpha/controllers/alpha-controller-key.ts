import type { AlphaController } from './alpha-controller';

export const AlphaControllerKey = { description: 'AlphaController' } as {
  description: string;
  instance?: AlphaController;
};
