// Request bodies: form posts (url-encoded or multipart) and the JSON of the control calls.

import type { FormFields, UploadedFile } from './http.ts';

/**
 * Url-encoded fields. A list arrives as one field joined by "," and stays text; a name sent twice keeps
 * both values joined the same way, so nothing the caller sent is lost.
 */
export function parseUrlEncoded(text: string): FormFields {
  const fields: FormFields = {};
  for (const [name, value] of new URLSearchParams(text)) {
    fields[name] = name in fields ? `${fields[name]},${value}` : value;
  }
  return fields;
}

export interface ParsedBody {
  fields: FormFields;
  files: UploadedFile[];
}

/** Reads a body by its content type; anything that is not multipart is read as url-encoded text. */
export function parseBody(contentType: string | undefined, body: Buffer): ParsedBody {
  const boundary = multipartBoundary(contentType);
  if (boundary) return parseMultipart(body, boundary);
  return { fields: parseUrlEncoded(body.toString('utf8')), files: [] };
}

function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

export function parseMultipart(body: Buffer, boundary: string): ParsedBody {
  const fields: FormFields = {};
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    let start = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break;
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // The part ends with the CRLF that comes before the next delimiter.
    const end = body[next - 2] === 0x0d && body[next - 1] === 0x0a ? next - 2 : next;
    readPart(body.subarray(start, end), fields, files);
    at = next;
  }
  return { fields, files };
}

function readPart(part: Buffer, fields: FormFields, files: UploadedFile[]): void {
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd === -1) return;
  const headers = part.subarray(0, headerEnd).toString('utf8');
  const content = part.subarray(headerEnd + 4);
  const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) return;
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  if (filename === undefined) {
    fields[name] = content.toString('utf8');
    return;
  }
  const type = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? '';
  files.push({ field: name, filename, type, bytes: Buffer.from(content) });
}
