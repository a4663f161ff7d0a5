import { onReset } from './db';

// Files the app uploads (profile pictures), kept in memory and served under /storage/ beside the fixture images.
// A reset forgets them, as it forgets every other change.

export interface StoredUpload {
  bytes: Uint8Array<ArrayBuffer>;
  /** The media type the upload declared. */
  type: string;
}

let uploads = new Map<string, StoredUpload>();
let sequence = 0;

onReset(() => {
  uploads = new Map();
  sequence = 0;
});

/** Only short, plain extensions make it into a stored name; anything else is kept as "bin". */
function safeExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : 'bin';
}

/**
 * Keeps an uploaded file under a storage path of our own making (the folder, the owner, a counter and the
 * file's extension), so nothing the client sent chooses where it lands.
 */
export async function storeUpload(folder: string, owner: number, file: File): Promise<string> {
  sequence += 1;
  const path = `${folder}/${owner}-${sequence}.${safeExtension(file.name)}`;
  uploads.set(path, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type });
  return path;
}

/** The upload stored under a storage-relative path, if any. */
export function uploadAt(path: string): StoredUpload | undefined {
  return uploads.get(path);
}
