// What every picture upload (profile picture, shop banner, listing and colour photos) must be. The app sends
// every picked file as "image/webp" under the local file's extension, so neither the name nor the media type
// says what a file is: its first bytes do.

/** The largest picture kept, in kilobytes (10 MB): a full-size phone photo fits, a video does not. */
export const maxPictureKb = 10 * 1024;

const ascii = (text: string): number[] => Array.from(new TextEncoder().encode(text));

/** Each picture format's magic number: the bytes it starts with, at an offset (undefined: any byte). */
const signatures: (number | undefined)[][] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, ...ascii('PNG')],
  ascii('GIF8'), // GIF87a and GIF89a
  [...ascii('RIFF'), undefined, undefined, undefined, undefined, ...ascii('WEBP')],
];

function isPicture(head: Uint8Array): boolean {
  return signatures.some(
    (signature) =>
      head.length >= signature.length && signature.every((byte, i) => byte === undefined || head[i] === byte),
  );
}

/** "profile_img" -> "profile img", "img[]" -> "img", "colors0[1]" -> "colors0.1", as the backend names fields. */
function fieldLabel(field: string): string {
  return field
    .replace(/\[(\d*)\]/g, (_, index: string) => (index === '' ? '' : `.${index}`))
    .replace(/_/g, ' ');
}

/**
 * The backend's validation errors for the file parts that are no picture or too large, keyed by field; empty
 * when every one may be kept. Check before storing anything, so a refused upload keeps nothing.
 */
export async function pictureErrors(parts: Iterable<[string, File]>): Promise<Record<string, string[]>> {
  const errors: Record<string, string[]> = {};
  for (const [field, file] of parts) {
    const label = fieldLabel(field);
    const key = label.replace(/ /g, '_');
    if (key in errors) continue;
    if (file.size > maxPictureKb * 1024)
      errors[key] = [`The ${label} field must not be greater than ${maxPictureKb} kilobytes.`];
    else if (!isPicture(new Uint8Array(await file.slice(0, 12).arrayBuffer())))
      errors[key] = [`The ${label} must be an image.`];
  }
  return errors;
}

/** Every file part of a form, with its field name, in body order. */
export function fileParts(form: FormData): [string, File][] {
  return [...form.entries()].filter((entry): entry is [string, File] => typeof entry[1] !== 'string');
}
