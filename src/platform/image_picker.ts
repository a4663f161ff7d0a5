import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

// Pictures from the device's gallery: one (the profile picture, the shop banner) or several in one pick (a
// listing's photos). On Android the camera plugin opens the gallery; a browser opens its file chooser. Tests use
// the in-memory fake. Pictures are handed over as Files, in the order picked, whose names keep the picked file's
// extension: the upload names its part after it.

export interface PickImagesOptions {
  /** Most images one pick may return; the platform's picker enforces it where it can. */
  limit: number;
}

export interface ImagePicker {
  /** The picked picture, or undefined when the user cancels. Rejects when the picture cannot be read. */
  pickImage(): Promise<File | undefined>;
  /** Several gallery images in one pick; a cancelled pick gives an empty list, never an error. */
  pickImages(options: PickImagesOptions): Promise<File[]>;
}

/** The gallery, the picture as it is (no size or quality limit, its metadata kept), the rear camera preferred. */
export const galleryPickOptions = {
  source: CameraSource.Photos,
  resultType: CameraResultType.Uri,
  quality: 100,
  correctOrientation: false,
  saveToGallery: false,
  allowEditing: false,
  direction: CameraDirection.Rear,
} as const;

/** The plugin rejects a closed gallery with this text, and has no code for it. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The last segment of a local path, or a name made of the format when there is none. */
export function pickedFileName(photo: Pick<Photo, 'path' | 'webPath' | 'format'>): string {
  const path = photo.path ?? photo.webPath ?? '';
  const last = path.split(/[\\/]/).pop()?.split('?')[0] ?? '';
  return last.includes('.') ? last : `picked.${photo.format || 'jpeg'}`;
}

class AndroidImagePicker implements ImagePicker {
  async pickImage(): Promise<File | undefined> {
    let photo: Photo;
    try {
      photo = await Camera.getPhoto(galleryPickOptions);
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (photo.webPath === undefined) return undefined;
    // The web view reads the local file through the address the plugin gives it.
    const blob = await (await fetch(photo.webPath)).blob();
    return new File([blob], pickedFileName(photo), { type: blob.type || `image/${photo.format}` });
  }

  async pickImages({ limit }: PickImagesOptions): Promise<File[]> {
    let photos;
    try {
      ({ photos } = await Camera.pickImages({ limit }));
    } catch {
      // The plugin rejects when the user backs out of the picker.
      return [];
    }
    const files: File[] = [];
    for (const [index, photo] of photos.slice(0, limit).entries()) {
      const blob = await (await fetch(photo.webPath)).blob();
      files.push(new File([blob], `picked_${index}.${photo.format}`, { type: blob.type }));
    }
    return files;
  }
}

/** The browser's file chooser, limited to pictures; closing it without a choice is a cancel. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (file: File | undefined): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      // In the document, so every browser opens its chooser for it.
      document.body.append(input);
      input.click();
    });
  }

  /** A multiple file input; a browser cannot cap the selection, so the limit is applied to what comes back. */
  pickImages({ limit }: PickImagesOptions): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = limit > 1;
      input.style.display = 'none';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files.slice(0, limit));
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** In-memory stand-in for tests: yields what it is given and counts the picks. */
export class FakeImagePicker implements ImagePicker {
  /** What the next single pick yields: a picture, undefined for a cancel, or an Error to reject with. */
  next: File | undefined | Error = undefined;
  /** Single picks so far. */
  picks = 0;
  /** The limits the callers of several-image picks asked for, in order. */
  readonly limits: number[] = [];
  private readonly queued: File[][] = [];

  /** Queues what the next several-image pick yields; an empty queue is a cancelled pick. */
  queue(...files: File[]): void {
    this.queued.push(files);
  }

  pickImage(): Promise<File | undefined> {
    this.picks += 1;
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }

  pickImages({ limit }: PickImagesOptions): Promise<File[]> {
    this.limits.push(limit);
    return Promise.resolve(this.queued.shift() ?? []);
  }
}

let current: ImagePicker | undefined;

/** The platform's picker, chosen on first use. */
export function imagePicker(): ImagePicker {
  current ??= Capacitor.getPlatform() === 'android' ? new AndroidImagePicker() : new BrowserImagePicker();
  return current;
}

/** Replaces the picker (tests install a FakeImagePicker); none goes back to the platform's. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
