// Request fields from a JSON body, a form body, a multipart body or a query, in the order sent.

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export class BodyError extends Error {}

export class Params {
  constructor(
    private readonly pairs: ReadonlyArray<readonly [string, unknown]> = [],
    readonly files: readonly UploadedFile[] = [],
  ) {}

  /** The first value of the field as text; numbers count as text, anything else as absent. */
  get(name: string): string | undefined {
    const value = this.value(name)
    if (typeof value === 'string') return value
    // JSON.parse turns an oversized literal such as 1e999 into Infinity, which counts as absent
    // here.
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
    return undefined
  }

  /** The first value of the field as sent (JSON bodies keep their types). */
  value(name: string): unknown {
    // A repeated name yields its first value; a missing name gives undefined, while a JSON null
    // comes back as null.
    return this.pairs.find(([key]) => key === name)?.[1]
  }

  keys(): string[] {
    return this.pairs.map(([key]) => key)
  }
}

export function fromQuery(search: string): Params {
  return new Params([...new URLSearchParams(search)])
}

/** Parses a body by its content type; an empty body gives no fields. */
export function parseBody(contentType: string | undefined, body: Buffer): Params {
  const [type, ...options] = (contentType ?? '').split(';').map((part) => part.trim())
  const mime = type.toLowerCase()
  // This comes before the type checks, so a call with an empty body needs no content type at all.
  if (body.length === 0) return new Params()
  if (mime === 'application/json' || mime.endsWith('+json')) return parseJson(body)
  if (mime === 'application/x-www-form-urlencoded') return new Params([...new URLSearchParams(body.toString('utf8'))])
  if (mime === 'multipart/form-data') {
    // A quoted boundary lands in group 1 and a bare one in group 2, hence the fallback between
    // them below.
    const boundary = options.map((o) => /^boundary=(?:"([^"]+)"|(.+))$/i.exec(o)).find(Boolean)
    if (!boundary) throw new BodyError('multipart body without boundary')
    return parseMultipart(body, boundary[1] ?? boundary[2])
  }
  throw new BodyError(`unsupported content type ${mime || '(none)'}`)
}

function parseJson(body: Buffer): Params {
  let value: unknown
  try {
    value = JSON.parse(body.toString('utf8'))
  } catch {
    throw new BodyError('body is not JSON')
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BodyError('JSON body is not an object')
  return new Params(Object.entries(value))
}

const CRLF = Buffer.from('\r\n')
const HEAD_END = Buffer.from('\r\n\r\n')

function parseMultipart(body: Buffer, boundary: string): Params {
  const opening = Buffer.from(`--${boundary}`)
  // The CRLF before a boundary belongs to the delimiter, so a part's content ends before it and
  // gains no stray line break.
  const between = Buffer.from(`\r\n--${boundary}`)
  const pairs: Array<[string, string]> = []
  const files: UploadedFile[] = []
  let at = body.indexOf(opening)
  if (at < 0) throw new BodyError('multipart body without parts')
  at += opening.length
  // On each pass `at` stands just past a delimiter: "--" there ends the body, CRLF opens another
  // part, and anything else is malformed.
  for (;;) {
    if (body.subarray(at, at + 2).toString() === '--') break
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new BodyError('malformed multipart body')
    const headEnd = body.indexOf(HEAD_END, at + 2)
    if (headEnd < 0) throw new BodyError('malformed multipart body')
    const next = body.indexOf(between, headEnd + HEAD_END.length)
    if (next < 0) throw new BodyError('unterminated multipart body')
    const headers = partHeaders(body.subarray(at + 2, headEnd).toString('utf8'))
    const content = body.subarray(headEnd + HEAD_END.length, next)
    const disposition = headers.get('content-disposition') ?? ''
    // The \b keeps this from matching inside filename="…", as there is no word boundary between
    // "file" and "name".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    // A part without a name is skipped without an error; a filename, even an empty one, makes a
    // named part a file.
    if (name !== undefined) {
      if (filename !== undefined) {
        // subarray is only a view of the request body; Buffer.from copies the bytes, so the file
        // holds its own.
        files.push({ field: name, filename, contentType: headers.get('content-type') ?? 'application/octet-stream', data: Buffer.from(content) })
      } else {
        pairs.push([name, content.toString('utf8')])
      }
    }
    at = next + between.length
  }
  return new Params(pairs, files)
}

function partHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    // Only the first colon splits, so a value may contain more; a line with no colon, or starting
    // with one, is ignored.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  return headers
}
