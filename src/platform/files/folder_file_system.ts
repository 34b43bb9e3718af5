import * as nfs from 'node:fs';
import * as np from 'node:path';

import { deviceFolder } from './fake_device_folder';

/**
 * expo-file-system's File, Directory and Paths over a real folder of this machine: paths join
 * as the library joins them, and every read and write reaches the disk. `Paths.cache` and
 * `Paths.document` are folders under `root` (by default the test file's device folder).
 */
export function folderFileSystem() {
  const state = {
    get root() {
      return this.ownRoot ?? deviceFolder.root;
    },
    set root(folder: string) {
      this.ownRoot = folder;
    },
    ownRoot: undefined as string | undefined,
    availableDiskSpace: 64 * 1024 * 1024 * 1024,
  };
  const toPath = (parts: unknown[]) =>
    np.join(
      ...parts.map((p) =>
        typeof p === 'string' ? p.replace(/^file:\/\//, '') : (p as { path: string }).path,
      ),
    );
  class Entry {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = toPath(parts);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get name() {
      return np.basename(this.path);
    }
  }
  class File extends Entry {
    get exists() {
      return nfs.existsSync(this.path) && nfs.statSync(this.path).isFile();
    }
    get size() {
      return nfs.statSync(this.path).size;
    }
    create() {
      nfs.writeFileSync(this.path, new Uint8Array(), { flag: 'wx' });
    }
    write(bytes: Uint8Array) {
      nfs.writeFileSync(this.path, bytes);
    }
    async bytes() {
      return new Uint8Array(nfs.readFileSync(this.path));
    }
    async base64() {
      return nfs.readFileSync(this.path).toString('base64');
    }
    open() {
      const fd = nfs.openSync(this.path, 'r');
      return {
        readBytes(length: number) {
          const buffer = new Uint8Array(length);
          const read = nfs.readSync(fd, buffer, 0, length, null);
          return buffer.subarray(0, read);
        },
        close: () => nfs.closeSync(fd),
      };
    }
    delete() {
      nfs.unlinkSync(this.path);
    }
    /** Into a folder under its own name, or onto the given file; this entry then names the new place. */
    move(destination: Entry) {
      const target =
        destination instanceof Directory ? np.join(destination.path, this.name) : destination.path;
      nfs.renameSync(this.path, target);
      (this as { path: string }).path = target;
    }
  }
  class Directory extends Entry {
    get exists() {
      return nfs.existsSync(this.path) && nfs.statSync(this.path).isDirectory();
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (options.idempotent && this.exists) return;
      nfs.mkdirSync(this.path, { recursive: options.intermediates ?? false });
    }
    delete() {
      nfs.rmSync(this.path, { recursive: true });
    }
    list() {
      return nfs
        .readdirSync(this.path, { withFileTypes: true })
        .map((d) => (d.isFile() ? new File(this.path, d.name) : new Directory(this.path, d.name)));
    }
  }
  const Paths = {
    get cache() {
      return new Directory(state.root, 'cache');
    },
    get document() {
      return new Directory(state.root, 'document');
    },
    get availableDiskSpace() {
      return state.availableDiskSpace;
    },
  };
  return { File, Directory, Paths, __folder: state };
}

/** The folder fake as a test reaches it through `jest.requireMock('expo-file-system')`. */
export type FolderFileSystem = ReturnType<typeof folderFileSystem>;
