/** A reply from 200 to 299 with its body decoded to text. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {}
}
