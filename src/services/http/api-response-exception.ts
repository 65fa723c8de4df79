import { AppException } from './app-exception';

/** The backend answered with a status outside 200 to 299; the message is the reply's body. */
export class ApiResponseException extends AppException {
  static readonly defaultMessage = 'Something went wrong, Try again later';

  constructor(
    readonly statusCode: number,
    message: string = ApiResponseException.defaultMessage,
    desc?: string | null,
  ) {
    super(message, desc);
    this.name = 'ApiResponseException';
  }
}
