import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Media } from '@capacitor-community/media';

// Saving a picture into a named album of the device's gallery. Android saves through the media plugin
// (which fetches a remote address into a temporary file itself); a browser downloads the image. Tests
// use the in-memory fake. The controller names the permission its Android version calls for; this layer
// knows what, if anything, the platform needs for it.

/** Read access to the device's images (Android 13 and later). */
export type MediaPermission = 'storage' | 'photos';

/** Outcome of a permission request, in the platform's own terms. */
export type MediaPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface SaveImageOptions {
  /** The album the picture goes into. */
  album: string;
  /** Whether to put it into the camera folder instead of its own album. */
  toCameraFolder: boolean;
}

export interface MediaSaver {
  /** The Android SDK level; 0 where there is none (a browser). */
  androidSdkLevel(): Promise<number>;
  requestPermission(permission: MediaPermission): Promise<MediaPermissionStatus>;
  /** Saves the image at `location`; yields whether it did. Rejects on a bad location or a failed fetch. */
  saveImage(location: string, options: SaveImageOptions): Promise<boolean | undefined>;
}

/** Extensions a saved location must hold, compared in lower case. */
export const imageExtensions = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic', '.avif'] as const;

export class UnsupportedImageError extends Error {
  override readonly name = 'UnsupportedImageError';
}

/** Checked before anything is fetched, so an address that names no picture costs no download. */
export function assertImageLocation(location: string): void {
  const lower = location.toLowerCase();
  if (!imageExtensions.some((extension) => lower.includes(extension))) {
    throw new UnsupportedImageError('The location names no image file');
  }
}

const mimeExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/tiff': 'tif',
  'image/heic': 'heic',
  'image/avif': 'avif',
};

/**
 * A file name of our own: the time and an extension from the answer's media type. Nothing of the
 * address goes into it, so a crafted path cannot choose where or under what name the file lands.
 */
export function savedFileName(contentType: string | null, now: Date = new Date()): string {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const extension = mimeExtensions[mime] ?? 'jpg';
  return `kinbaro_${now.getTime()}.${extension}`;
}

/** The media plugin's code for an operation the system refused. */
const accessDenied = 'accessDenied';

function isAccessDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === accessDenied;
}

/**
 * The media plugin keeps its albums in the app's own folder of the shared media storage, which needs no runtime
 * permission on any Android version, so the manifest declares none and nothing is asked: a prompt would only
 * refuse the save for a permission the save does not use. (The plugin asks for storage or photo access only
 * when it is set up to read every album of the device, which this app never does.)
 */
class AndroidMediaSaver implements MediaSaver {
  async androidSdkLevel(): Promise<number> {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? 0;
  }

  requestPermission(): Promise<MediaPermissionStatus> {
    return Promise.resolve('granted');
  }

  async saveImage(location: string, options: SaveImageOptions): Promise<boolean | undefined> {
    assertImageLocation(location);
    try {
      const albumIdentifier = options.toCameraFolder ? undefined : await this.albumIdentifier(options.album);
      // No fileName: the plugin names the file by the time, never by the address.
      const saved = await Media.savePhoto({ path: location, albumIdentifier });
      return saved.filePath !== undefined || saved.identifier !== undefined;
    } catch (error) {
      // The system refused the save: the user is told it failed, as for any save that did not happen.
      if (isAccessDenied(error)) return false;
      throw error;
    }
  }

  /** Our own album: the one of that name in the app's album folder (other folders may share the name). */
  private async albumIdentifier(name: string): Promise<string> {
    const { path } = await Media.getAlbumsPath();
    const find = async (): Promise<string | undefined> => {
      const { albums } = await Media.getAlbums();
      return albums.find((album) => album.name === name && album.identifier.startsWith(`${path}/`))
        ?.identifier;
    };
    const existing = await find();
    if (existing !== undefined) return existing;
    await Media.createAlbum({ name });
    const made = await find();
    if (made === undefined) throw new Error(`Album ${name} could not be created`);
    return made;
  }
}

/** A browser has no gallery: the picture is downloaded, which the user sees as saved. */
class BrowserMediaSaver implements MediaSaver {
  androidSdkLevel(): Promise<number> {
    return Promise.resolve(0);
  }

  requestPermission(): Promise<MediaPermissionStatus> {
    return Promise.resolve('granted');
  }

  async saveImage(location: string): Promise<boolean | undefined> {
    assertImageLocation(location);
    const response = await fetch(location);
    if (response.status > 399) throw new Error(`Image answered ${response.status}`);
    const blob = await response.blob();
    const objectUrl = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = savedFileName(response.headers.get('Content-Type'));
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Give the download a moment to pick the data up before it is released.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
    }
    return true;
  }
}

export interface SavedImage {
  location: string;
  album: string;
  toCameraFolder: boolean;
}

/** In-memory stand-in for tests: answers as configured and records what was saved. */
export class FakeMediaSaver implements MediaSaver {
  sdkLevel = 34;
  permissionAnswer: MediaPermissionStatus = 'granted';
  /** What a save yields; an Error makes it reject. */
  saveAnswer: boolean | undefined | Error = true;
  readonly requested: MediaPermission[] = [];
  readonly saved: SavedImage[] = [];

  androidSdkLevel(): Promise<number> {
    return Promise.resolve(this.sdkLevel);
  }

  requestPermission(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this.requested.push(permission);
    return Promise.resolve(this.permissionAnswer);
  }

  saveImage(location: string, options: SaveImageOptions): Promise<boolean | undefined> {
    try {
      assertImageLocation(location);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (this.saveAnswer instanceof Error) return Promise.reject(this.saveAnswer);
    this.saved.push({ location, ...options });
    return Promise.resolve(this.saveAnswer);
  }
}

let current: MediaSaver | undefined;

/** The platform's saver, chosen on first use. */
export function mediaSaver(): MediaSaver {
  current ??= Capacitor.getPlatform() === 'android' ? new AndroidMediaSaver() : new BrowserMediaSaver();
  return current;
}

/** Replaces the saver (tests install a FakeMediaSaver); none goes back to the platform's. */
export function setMediaSaver(saver: MediaSaver | undefined): void {
  current = saver;
}
