/** An invitation received through a link. */
export class Invitation {
  constructor(readonly id: string) {}
}
