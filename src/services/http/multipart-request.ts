/** One file part of a multipart form. */
export interface MultipartFile {
  field: string;
  filename: string;
  /** The part's content type; the encoder's default ("application/octet-stream") when absent. */
  contentType?: string;
  bytes: Uint8Array;
}

export const defaultPartContentType = 'application/octet-stream';

const boundaryAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newBoundary(): string {
  let boundary = 'quivra-boundary-';
  for (let i = 0; i < 24; i++) {
    boundary += boundaryAlphabet[Math.floor(Math.random() * boundaryAlphabet.length)];
  }
  return boundary;
}

/** Quotes a name for a Content-Disposition header the way browsers do. */
function quoted(name: string): string {
  return `"${name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;
}

/** The last segment of a path or file address. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  const segments = clean.split(/[\\/]/);
  return segments[segments.length - 1] ?? clean;
}

/**
 * A multipart/form-data request: text fields first, then files, each in insertion order. The
 * body is written here rather than through the runtime's FormData, whose file parts differ per
 * platform; the content type carries the boundary.
 */
export class MultipartRequest {
  readonly fields: Record<string, string> = {};
  readonly files: MultipartFile[] = [];
  readonly headers: Record<string, string> = {};

  constructor(
    readonly method: string,
    readonly url: string,
    private readonly boundary: string = newBoundary(),
  ) {}

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  encode(): Uint8Array {
    const encoder = new TextEncoder();
    const chunks: Uint8Array[] = [];
    const text = (value: string) => chunks.push(encoder.encode(value));
    for (const [name, value] of Object.entries(this.fields)) {
      text(`--${this.boundary}\r\n`);
      text(`content-disposition: form-data; name=${quoted(name)}\r\n\r\n`);
      text(`${value}\r\n`);
    }
    for (const file of this.files) {
      text(`--${this.boundary}\r\n`);
      text(
        `content-type: ${file.contentType ?? defaultPartContentType}\r\n` +
          `content-disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.filename)}\r\n\r\n`,
      );
      chunks.push(file.bytes);
      text('\r\n');
    }
    text(`--${this.boundary}--\r\n`);
    const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const body = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.length;
    }
    return body;
  }

  /** The request's headers with the content type replaced by this form's own. */
  headersToSend(): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.headers)) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    headers['content-type'] = this.contentType;
    return headers;
  }
}
