/*
 * Pins the text form of both exception classes and the fallback message of a reply error.
 */
import { ApiResponseException } from './api-response-exception';
import { AppException } from './app-exception';

describe('AppException', () => {
  // The 409 row also reads "(AppException)": the subclass inherits `toString`, whose prefix is
  // fixed text and not the `name` property.
  it.each([
    [new AppException('No route to host'), '(AppException) msg:No route to host desc:null'],
    [new AppException('Bad', 'while uploading'), '(AppException) msg:Bad desc:while uploading'],
    [
      new ApiResponseException(409, '{"error":"taken"}'),
      '(AppException) msg:{"error":"taken"} desc:null',
    ],
  ])('reads %s as %s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  it('gives a reply error the default message until the body replaces it', () => {
    expect(new ApiResponseException(500)).toMatchObject({
      statusCode: 500,
      message: 'Something went wrong, Try again later',
    });
  });
});
