import { chooseEncoding, compress, type CompressionEffort, type ContentEncoding } from './content_encoding';

/** Smaller bodies gain too little from compression to pay for it. */
const MIN_COMPRESSED_BYTES = 1024;

/** A body to send, with its compressed forms, each made on first demand and then kept. */
export class EncodedBody {
  /** Whether the body is sent compressed to clients that allow it. */
  readonly compressible: boolean;
  private readonly forms = new Map<'br' | 'gzip', Promise<Buffer>>();

  /** `compressible`: whether the content type gains from compression (text, not PNG). */
  constructor(
    readonly bytes: Buffer,
    compressible: boolean,
    private readonly effort: CompressionEffort,
  ) {
    this.compressible = compressible && bytes.length >= MIN_COMPRESSED_BYTES;
  }

  static text(text: string, compressible = true): EncodedBody {
    return new EncodedBody(Buffer.from(text, 'utf8'), compressible, 'fast');
  }

  /** The encoding to send to a client with this Accept-Encoding header. */
  encodingFor(acceptEncoding: string | undefined): ContentEncoding {
    return this.compressible ? chooseEncoding(acceptEncoding) : 'identity';
  }

  encoded(encoding: ContentEncoding): Promise<Buffer> {
    if (encoding === 'identity') return Promise.resolve(this.bytes);
    let form = this.forms.get(encoding);
    if (form === undefined) {
      form = compress(this.bytes, encoding, this.effort);
      this.forms.set(encoding, form);
      // A failed compression is not kept: the next request tries again.
      form.catch(() => this.forms.delete(encoding));
    }
    return form;
  }
}
