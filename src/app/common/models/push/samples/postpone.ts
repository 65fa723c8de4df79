/** The postponement of the built-in sample timeline. */
export class Postpone {
  constructor(
    /** How long the start was asked to move. */
    readonly postponeBy: string,
    readonly newTime: string,
    readonly isAccepted: boolean,
    readonly duration: string,
  ) {}
}
