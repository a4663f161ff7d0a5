import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';

// Picking images from the device's gallery. Android opens the system photo picker through the camera plugin; a
// browser opens a file chooser. Either way the caller gets the picked images as Files, in the order picked, so an
// upload reads them the same way on both. A cancelled pick gives an empty list, never an error.

export interface PickImagesOptions {
  /** Most images one pick may return; the platform's picker enforces it where it can. */
  limit: number;
}

export interface ImagePicker {
  /** Several gallery images in one pick. */
  pickImages(options: PickImagesOptions): Promise<File[]>;
}

/** A multiple file input; a browser cannot cap the selection, so the limit is applied to what comes back. */
export class WebImagePicker implements ImagePicker {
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

export class CapacitorImagePicker implements ImagePicker {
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

/** Hands out queued picks in order; an empty queue is a cancelled pick. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: File[][] = [];
  /** The limits the callers asked for, in order. */
  readonly limits: number[] = [];

  queue(...files: File[]): void {
    this.picks.push(files);
  }

  pickImages({ limit }: PickImagesOptions): Promise<File[]> {
    this.limits.push(limit);
    return Promise.resolve(this.picks.shift() ?? []);
  }
}

let current: ImagePicker | undefined;

/** The platform's picker, chosen on first use. */
export function imagePicker(): ImagePicker {
  current ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  return current;
}

/** Replaces the picker (tests); undefined goes back to the platform's own. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
