import { fileSystem } from '../../platform/file_system';

/** The bytes of a picked file: an address the picker gave (the browser's blob address) or a local path. */
export async function readPickedBytes(path: string): Promise<Uint8Array | null> {
  try {
    if (/^(blob:|data:|https?:)/.test(path)) {
      const response = await fetch(path);
      return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
    }
    return await fileSystem().readBytes(path);
  } catch {
    return null;
  }
}
