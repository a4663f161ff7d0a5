import { readFileSync } from 'node:fs';
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailsController } from '@/controller/product_details_controller';
import { ApiClient } from '@/service/api/api_client';
import { snackbarStore } from '@/helper/snackbar_store';
import { setMediaSaver } from './media_saver';

// The Android saver against a stand-in for the media plugin that behaves as it does on a device with this app's
// manifest: Capacitor grants an alias only when every permission behind it is granted, a permission the manifest
// does not declare for the device's version is refused without a prompt, and saving into the app's own albums
// needs no permission at all.

/** The media plugin's permission aliases and the Android permissions behind each. */
const pluginAliases: Record<string, string[]> = {
  publicStorage: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  publicStorage13Plus: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'],
};

/** The permissions the app's manifest declares, with the last SDK level each is declared for. */
function declaredPermissions(): Map<string, number> {
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  const declared = new Map<string, number>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    const maxSdk = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    if (name !== undefined) declared.set(name, maxSdk === undefined ? Infinity : Number(maxSdk));
  }
  return declared;
}

const albumsPath = '/storage/emulated/0/Android/media/com.kinbaro.app';

const device = vi.hoisted(() => ({
  sdkLevel: 34,
  /** How the user answers a system prompt. */
  userGrants: true,
  /** The permissions each system prompt asked for. */
  prompts: [] as string[][],
  /** Albums of the device: folder path by name, ours and other apps'. */
  albums: [] as { name: string; identifier: string }[],
  saved: [] as { path: string; albumIdentifier: string | undefined }[],
  /** What a save rejects with, if anything. */
  saveError: undefined as { code: string; message: string } | undefined,
}));

const fakeMedia = vi.hoisted(() => ({
  requestPermissions({ permissions }: { permissions?: string[] }) {
    // No list, or an empty one, asks for every alias of the plugin.
    const aliases = permissions?.length ? permissions : Object.keys(pluginAliases);
    const declared = declaredPermissions();
    const isDeclared = (name: string) => (declared.get(name) ?? -1) >= device.sdkLevel;
    const shown = [...new Set(aliases.flatMap((alias) => pluginAliases[alias]))].filter(isDeclared);
    if (shown.length > 0) device.prompts.push(shown);
    const granted = (name: string) => isDeclared(name) && device.userGrants;
    return Promise.resolve(
      Object.fromEntries(
        aliases.map((alias) => [alias, pluginAliases[alias].every(granted) ? 'granted' : 'denied']),
      ),
    );
  },
  getAlbumsPath: () => Promise.resolve({ path: albumsPath }),
  getAlbums: () => Promise.resolve({ albums: [...device.albums] }),
  createAlbum({ name }: { name: string }) {
    const identifier = `${albumsPath}/${name}`;
    if (device.albums.some((album) => album.identifier === identifier))
      return Promise.reject(new Error('Album already exists'));
    device.albums.push({ name, identifier });
    return Promise.resolve();
  },
  savePhoto({ path, albumIdentifier }: { path: string; albumIdentifier?: string }) {
    if (device.saveError)
      return Promise.reject(Object.assign(new Error(device.saveError.message), device.saveError));
    device.saved.push({ path, albumIdentifier });
    return Promise.resolve({ filePath: `${albumIdentifier}/IMG_20250301_100000000.webp` });
  },
}));

vi.mock('@capacitor-community/media', () => ({ Media: fakeMedia }));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: () => Promise.resolve({ platform: 'android', androidSDKVersion: device.sdkLevel }) },
}));

const photo = 'http://demo.test/storage/products/8/photo-1.webp';
const ownAlbum = `${albumsPath}/Kinbaro`;

function download(): Promise<void> {
  return new ProductDetailsController(new ApiClient()).downloadImage(photo);
}

beforeEach(() => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  setMediaSaver(undefined);
  snackbarStore.reset();
  Object.assign(device, {
    sdkLevel: 34,
    userGrants: true,
    prompts: [],
    albums: [],
    saved: [],
    saveError: undefined,
  });
});

describe('saving a photo on Android', () => {
  // Both answers a user could give to a prompt: none may be shown, and the save happens either way.
  const levels = [29, 30, 32, 33, 34, 35].flatMap((level) => [
    [level, true],
    [level, false],
  ]) as [number, boolean][];

  it.each(levels)(
    'at SDK level %i (a user who would grant: %s) saves into the app album without asking',
    async (level, grants) => {
      device.sdkLevel = level;
      device.userGrants = grants;
      await download();
      expect(device.prompts).toEqual([]);
      expect(device.saved).toEqual([{ path: photo, albumIdentifier: ownAlbum }]);
      expect(snackbarStore.latest).toMatchObject({ message: 'Download Complete ', isError: false });
    },
  );

  it('uses its own album, not another folder of the same name, and makes it only once', async () => {
    device.albums.push({ name: 'Kinbaro', identifier: '/storage/emulated/0/Pictures/Kinbaro' });
    await download();
    await download();
    expect(device.albums.filter((album) => album.identifier === ownAlbum)).toHaveLength(1);
    expect(device.saved.map((save) => save.albumIdentifier)).toEqual([ownAlbum, ownAlbum]);
  });

  it.each([
    ['a save the system refuses', 'accessDenied', 'Download Failed'],
    ['a picture that cannot be fetched', 'downloadError', undefined],
    ['a file that cannot be written', 'filesystemError', undefined],
  ])('%s', async (_case, code, message) => {
    device.saveError = { code, message: 'Unable to complete operation' };
    await download();
    expect(snackbarStore.latest?.message).toBe(message);
  });
});
