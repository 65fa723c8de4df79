/** A person of the built-in sample timeline. */
export class User {
  constructor(
    readonly fullName: string,
    readonly profilePicture: string,
    readonly isOnline: boolean,
  ) {}
}
