import { readFile } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { uploadAt } from '../uploads';

// Images under /storage/ come from demo/storage/, the way the backend's public disk serves them, and from the
// pictures the app has uploaded since the last reset.

// A plain path: under happy-dom the global URL is not Node's, and fileURLToPath rejects it.
const storageRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'storage');

const contentTypes: Record<string, string> = {
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.avif': 'image/avif',
};

/** The file under demo/storage/ for a request path, or undefined when it would leave that folder. */
export function storageFile(pathname: string): string | undefined {
  const at = pathname.indexOf('/storage/');
  if (at < 0) return undefined;
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice(at + '/storage/'.length));
  } catch {
    return undefined;
  }
  const file = resolve(storageRoot, relative);
  return file.startsWith(storageRoot + sep) ? file : undefined;
}

/** An uploaded picture; served only as the image it declared itself to be, never sniffed as anything else. */
function uploadedPicture(pathname: string): Response | undefined {
  const at = pathname.indexOf('/storage/');
  const upload = at < 0 ? undefined : uploadAt(pathname.slice(at + '/storage/'.length));
  if (!upload) return undefined;
  const type = Object.values(contentTypes).includes(upload.type) ? upload.type : 'application/octet-stream';
  return new HttpResponse(upload.bytes, {
    headers: {
      'Content-Type': type,
      'Content-Length': String(upload.bytes.length),
      'X-Content-Type-Options': 'nosniff',
      // Every upload gets a new name, so one name never changes what it shows.
      'Cache-Control': 'public, max-age=604800, immutable',
    },
  });
}

export const storageHandlers: HttpHandler[] = [
  http.get('*/storage/*', async ({ request }) => {
    const uploaded = uploadedPicture(new URL(request.url).pathname);
    if (uploaded) return uploaded;
    const file = storageFile(new URL(request.url).pathname);
    const type = file ? contentTypes[extname(file).toLowerCase()] : undefined;
    if (!file || !type) return new HttpResponse(null, { status: 404 });
    try {
      const bytes = await readFile(file);
      return new HttpResponse(bytes, {
        headers: {
          'Content-Type': type,
          'Content-Length': String(bytes.length),
          // Demo images never change under the same name.
          'Cache-Control': 'public, max-age=604800, immutable',
        },
      });
    } catch {
      return new HttpResponse(null, { status: 404 });
    }
  }),
];
