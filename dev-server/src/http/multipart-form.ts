/*
 * Reads a multipart request part by part into memory, sorting text fields and files into two
 * collections. Any failure on the way, whether a refusal made here or an error from the parser,
 * leaves as an HttpError.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './http-error';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Map<string, UploadedFile>;
}

/**
 * Applies to each file, not to the form as a whole.
 */
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** Reads a multipart form: its text fields and the files under the allowed part names. */
export async function readMultipartForm(
  request: FastifyRequest,
  fileParts: string[],
): Promise<MultipartForm> {
  if (!request.isMultipart())
    throw new HttpError(415, 'the request must be sent as multipart/form-data');
  // No inherited members: a field named like one ("constructor", "__proto__") is a field like any other.
  const fields = Object.create(null) as Record<string, string>;
  const files = new Map<string, UploadedFile>();
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 60 },
    })) {
      if (part.type === 'file') {
        if (!fileParts.includes(part.fieldname)) {
          // Reads the unwanted part to its end first; an error while doing so is dropped so that
          // the refusal below is what the client sees.
          await part.toBuffer().catch(() => undefined);
          throw badRequest(
            `unexpected file part "${part.fieldname}"; expected ${fileParts.map((p) => `"${p}"`).join(' or ') || 'none'}`,
          );
        }
        const bytes = await part.toBuffer();
        if (part.file.truncated)
          throw new HttpError(413, `the file "${part.fieldname}" is larger than 25 MB`);
        files.set(part.fieldname, { filename: part.filename, mimetype: part.mimetype, bytes });
      } else {
        if (Object.hasOwn(fields, part.fieldname))
          throw badRequest(`the form field "${part.fieldname}" is given more than once`);
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    // Refusals thrown inside the loop keep their own status and message.
    if (error instanceof HttpError) throw error;
    // A parser error keeps its status if that is a 4xx; anything else, such as a missing status or
    // a 500, becomes 400.
    const status = (error as { statusCode?: number }).statusCode;
    throw new HttpError(
      status && status >= 400 && status < 500 ? status : 400,
      `the multipart form cannot be read: ${(error as Error).message}`,
    );
  }
  return { fields, files };
}
