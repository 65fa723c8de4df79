/** Kinds of request; the two "WithMedia" kinds are multipart uploads. */
export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
  putWithMedia = 'putWithMedia',
  postWithMedia = 'postWithMedia',
}

/** "HttpMethod." followed by the value's name. */
export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}
