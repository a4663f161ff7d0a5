// Picking one file from the device. A file input serves both the browser and the Android app: the Capacitor
// web view answers it with the system's document picker, so no plugin is needed and the bytes stay in the
// page as a File, which is what an upload reads.

export interface FilePicker {
  /** One file of any type, or null when the user cancels; never reads or compresses it. */
  pickFile(): Promise<File | null>;
}

/** The page's own file input: opened by script, resolved on "change" or on the browser's "cancel". */
export function webFilePicker(doc: Document = document): FilePicker {
  return {
    pickFile() {
      return new Promise<File | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        const finish = (file: File | null): void => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        // Kept in the page while the picker is open: some engines drop events of a detached input.
        doc.body.append(input);
        input.click();
      });
    },
  };
}

/** Answers every pick with the queued outcomes in turn (null when none is left), or fails with `failWith`. */
export class FakeFilePicker implements FilePicker {
  readonly queued: (File | null)[] = [];
  failWith: Error | undefined = undefined;
  picks = 0;

  pickFile(): Promise<File | null> {
    this.picks += 1;
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.queued.shift() ?? null);
  }
}

let current: FilePicker | undefined;

/** The device's picker (made on first use), or the one installed with `setFilePicker`. */
export function filePicker(): FilePicker {
  current ??= webFilePicker();
  return current;
}

/** Replaces the picker (tests); undefined goes back to the device's own. */
export function setFilePicker(picker: FilePicker | undefined): void {
  current = picker;
}
