// Photo uploads on the device. Expo's fetch encodes multipart bodies itself, in JavaScript, and
// takes only Blob-like parts: a real Blob, or an object with `bytes()`, whose `name` becomes the
// part's file name and whose `type` its content type. React Native's own `{ uri, name, type }`
// part is refused there, and React Native's Blob cannot be made from bytes in JavaScript, so the
// file's bytes are read here and carried in a small Blob-like part of our own.

/** The little of an expo-file-system `File` that reading an upload needs. */
export type LocalFile = {
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
};

/** A named, typed Blob-like holding bytes already read, as Expo's multipart encoder takes it. */
export class UploadPart implements Blob {
  readonly name: string;
  readonly type: string;
  private readonly _bytes: Uint8Array<ArrayBuffer>;

  constructor(bytes: Uint8Array, name: string, type: string) {
    // A copy of our own: the part owns exactly its bytes, whatever buffer they were read into.
    this._bytes = new Uint8Array(bytes);
    this.name = name;
    this.type = type;
  }

  get size(): number {
    return this._bytes.byteLength;
  }

  async bytes(): Promise<Uint8Array<ArrayBuffer>> {
    return this._bytes;
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    return this._bytes.buffer;
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(this._bytes);
  }

  slice(start?: number, end?: number, contentType?: string): UploadPart {
    return new UploadPart(this._bytes.slice(start, end), this.name, contentType ?? '');
  }

  stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
    const bytes = this._bytes;
    return new ReadableStream({
      start(controller) {
        controller.enqueue(bytes);
        controller.close();
      },
    });
  }
}

/**
 * Reads the file at `uri` (file:// or content://, as the image picker gives) into an upload
 * part, so that a missing or unreadable file fails before any request is sent.
 */
export function readUploadFileWith(open: (uri: string) => LocalFile) {
  return async (uri: string, name: string, type: string): Promise<Blob> => {
    const file = open(uri);
    if (!file.exists) throw new Error('The file does not exist.');
    return new UploadPart(await file.bytes(), name, type);
  };
}
