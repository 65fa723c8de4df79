/** What the basic-details form collects; `dateOfBirth` is the date in the form it is sent in. */
export class CompleteProfileFormData {
  fullName?: string;
  email?: string;
  dateOfBirth?: string;
}
