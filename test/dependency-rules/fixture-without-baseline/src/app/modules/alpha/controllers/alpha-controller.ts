export class AlphaController {
  readonly limit = 40;
}
