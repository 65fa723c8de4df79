/** What the user-name form fills. */
export class UserNameFormData {
  userName?: string;
}
