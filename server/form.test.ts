/*
 * Passes hand-built request bodies to parseBody and checks the fields and files it returns, once
 * for multipart and once for url-encoded text.
 */
import { describe, expect, it } from 'vitest';
import { parseBody } from './form.ts';
import { listField } from './http.ts';

describe('form bodies', () => {
  it('reads multipart fields whose text holds line breaks and dashes, and files byte for byte', () => {
    // Holds a line break, two dashes and 255, which is not valid UTF-8: a file cut at "--" or
    // decoded to text would no longer match.
    const bytes = Buffer.from([0, 13, 10, 45, 45, 255]);
    const body = Buffer.concat([
      Buffer.from(
        '--XyZ\r\nContent-Disposition: form-data; name="content"\r\n\r\nline 1\r\n--not the end\r\n',
      ),
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n'),
      Buffer.from('Content-Type: image/png\r\n\r\n'),
      bytes,
      Buffer.from('\r\n--XyZ--\r\n'),
    ]);
    const { fields, files } = parseBody('multipart/form-data; boundary="XyZ"', body);
    expect(fields).toEqual({ content: 'line 1\r\n--not the end' });
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({ field: 'file', filename: 'p.png', type: 'image/png' });
    expect(files[0].bytes.equals(bytes)).toBe(true);
  });

  it('splits a list field only where a route asks for a list', () => {
    // %2C decodes to a comma, so qids stays the one text "3,1,2" until listField splits it; the
    // empty none gives an empty list, not one holding "".
    const { fields } = parseBody(
      'application/x-www-form-urlencoded',
      Buffer.from('qids=3%2C1%2C2&one=7&none='),
    );
    expect(fields.qids).toBe('3,1,2');
    expect([listField(fields, 'qids'), listField(fields, 'one'), listField(fields, 'none')]).toEqual([
      ['3', '1', '2'],
      ['7'],
      [],
    ]);
  });
});
