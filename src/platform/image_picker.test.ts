/*
 * Runs the pickers against a faked Capacitor: one shared state object says which platform is
 * reported and what the gallery answers, and records the options it was asked with. The Android
 * cases go through imagePicker(), which chooses by platform; the browser cases build their picker
 * directly and play the user by sending events to the hidden file input. File naming is checked on
 * its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker, imagePicker, pickedFileName, setImagePicker } from './image_picker';

// The gallery pick on each platform: what the Android plugin is asked for and how its answers (a picture, a
// closed gallery, a failure) come back, and the browser's file chooser with its cancel.

const device = vi.hoisted(() => {
  // Made in vi.hoisted because vi.mock calls are lifted above the imports, and their factories can
  // use only what exists by then. Tests change fields of this one object, and the mocks read them
  // at each call.
  const state: { platform: string; answer: unknown; asked: unknown[] } = {
    platform: 'android',
    // What the gallery answers: a photo record, or an error to reject with.
    answer: undefined,
    asked: [],
  };
  return state;
});

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));
vi.mock('@capacitor/camera', () => ({
  CameraSource: { Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
  CameraDirection: { Rear: 'REAR' },
  Camera: {
    getPhoto: (options: unknown) => {
      device.asked.push(options);
      // An Error stands for a rejected pick; anything else is resolved as the photo.
      return device.answer instanceof Error ? Promise.reject(device.answer) : Promise.resolve(device.answer);
    },
  },
}));

/**
 * A data URL lets the picker's fetch return real bytes without a server.
 */
const jpegDataUrl = `data:image/jpeg;base64,${btoa('JFIF picture')}`;

beforeEach(() => {
  // imagePicker() keeps the first picker it makes, so each test starts with none.
  setImagePicker(undefined);
  device.asked = [];
});

afterEach(() => setImagePicker(undefined));

describe('on Android', () => {
  it('asks the gallery for the picture as it is, and hands it over named as the local file', async () => {
    device.answer = {
      path: 'file:///data/user/0/com.kinbaro.app/cache/IMG_0042.jpg',
      webPath: jpegDataUrl,
      format: 'jpeg',
      saved: false,
    };
    const file = await imagePicker().pickImage();
    expect(device.asked).toEqual([
      {
        source: 'PHOTOS',
        resultType: 'uri',
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
        allowEditing: false,
        direction: 'REAR',
      },
    ]);
    // The name is the last segment of path, which goes before webPath; the type is the one the
    // data URL declares.
    expect([file?.name, file?.type, await file?.text()]).toEqual([
      'IMG_0042.jpg',
      'image/jpeg',
      'JFIF picture',
    ]);
  });

  // The message decides: "User cancelled photos app" contains "cancel" and gives undefined, while
  // "Unable to process image" does not and is thrown again.
  it('reads a closed gallery as a cancel, and passes any other failure on', async () => {
    device.answer = new Error('User cancelled photos app');
    await expect(imagePicker().pickImage()).resolves.toBeUndefined();
    device.answer = new Error('Unable to process image');
    await expect(imagePicker().pickImage()).rejects.toThrow('Unable to process image');
  });
});

describe('in a browser', () => {
  // Can be called right after pickImage(), without waiting: the input joins the page before that
  // call returns.
  function chooser(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('No file chooser was opened');
    return input;
  }

  it('opens a chooser for pictures and yields the chosen one, leaving nothing behind', async () => {
    const picking = new BrowserImagePicker().pickImage();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    const picture = new File(['webp bytes'], 'me.webp', { type: 'image/webp' });
    // Shadows the input's own files list, which takes no plain array, so the change handler finds
    // the picture.
    Object.defineProperty(input, 'files', { value: [picture] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toBe(picture);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('yields nothing when the chooser is closed without a choice', async () => {
    const picking = new BrowserImagePicker().pickImage();
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

describe('pickedFileName', () => {
  // In turn: path wins over webPath; a query is cut off, so "photo.png?v=2" gives "photo.png";
  // "1234" has no dot, so the name is made from the format; and with no path at all the name is
  // made up too.
  it.each([
    [
      { path: 'file:///cache/IMG_0042.jpg', webPath: 'http://localhost/_capacitor_file_/x', format: 'jpeg' },
      'IMG_0042.jpg',
    ],
    [{ webPath: 'http://localhost/_capacitor_file_/cache/photo.png?v=2', format: 'png' }, 'photo.png'],
    [{ path: 'content://media/external/images/1234', format: 'jpeg' }, 'picked.jpeg'],
    [{ format: '' }, 'picked.jpeg'],
  ])('names %o %s', (photo, name) => {
    expect(pickedFileName(photo)).toBe(name);
  });
});
