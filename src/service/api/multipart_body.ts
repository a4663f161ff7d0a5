// One file part of an upload: the form field it goes under and the picked file, if any.
// A part without a file is left out of the request.

export class MultipartBody {
  constructor(
    readonly key: string,
    /** The picked file; its own name gives the uploaded file's extension. */
    readonly file: File | null = null,
  ) {}

  /** A part from raw bytes and the name the file had where it was picked. */
  static fromBlob(key: string, blob: Blob, fileName: string): MultipartBody {
    return new MultipartBody(key, new File([blob], fileName, { type: blob.type }));
  }
}

/** The extension of a file name: the text after its last "."; the whole name when it has none. */
export function fileExtension(fileName: string): string {
  const baseName = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  const dot = baseName.lastIndexOf('.');
  return dot < 0 ? baseName : baseName.slice(dot + 1);
}
