/** A backend environment; each carries only the text it is stored as ("kCurrentEnvKey"). */
export abstract class Environment {
  abstract readonly storedName: string;
}

export class DevelopmentEnv extends Environment {
  readonly storedName = 'Develop';
}

export class PreProdEnv extends Environment {
  readonly storedName = 'Staging';
}

export class ProdEnv extends Environment {
  readonly storedName = 'Production';
}
