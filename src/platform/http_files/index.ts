import { Platform } from 'react-native';

import { fileSystem } from '../file_system';

/** One file of a multipart form. */
export interface FilePart {
  readonly fileName: string;
  appendTo(form: FormData, field: string): void;
}

function mimeOf(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    aac: 'audio/aac',
    m4a: 'audio/mp4',
  };
  return types[ext] ?? 'application/octet-stream';
}

class BlobPart implements FilePart {
  constructor(
    readonly fileName: string,
    private readonly blob: Blob,
  ) {}
  appendTo(form: FormData, field: string): void {
    form.append(field, this.blob, this.fileName);
  }
}

class UriPart implements FilePart {
  constructor(
    readonly fileName: string,
    private readonly uri: string,
  ) {}
  appendTo(form: FormData, field: string): void {
    // React Native's FormData takes a file by its address.
    form.append(field, { uri: this.uri, name: this.fileName, type: mimeOf(this.fileName) } as unknown as Blob);
  }
}

function isAddress(text: string): boolean {
  return /^(blob:|data:|https?:|file:|content:|memory:)/.test(text);
}

/**
 * Reads a local file (a path or an address the platform gave) or bytes into a form part.
 * Throws when the file cannot be read.
 */
export async function readFilePart(file: string | Uint8Array, fileName: string): Promise<FilePart> {
  if (typeof file !== 'string') {
    return new BlobPart(fileName, new Blob([file as BlobPart_], { type: mimeOf(fileName) }));
  }
  if (Platform.OS !== 'web' && (file.startsWith('file:') || file.startsWith('content:') || file.startsWith('/'))) {
    return new UriPart(fileName, file.startsWith('/') ? `file://${file}` : file);
  }
  if (Platform.OS === 'web' && isAddress(file) && !file.startsWith('memory:')) {
    const response = await fetch(file);
    if (!response.ok) throw new Error(`cannot read ${file}`);
    return new BlobPart(fileName, await response.blob());
  }
  const bytes = await fileSystem().readBytes(file);
  return new BlobPart(fileName, new Blob([bytes as BlobPart_], { type: mimeOf(fileName) }));
}

type BlobPart_ = ConstructorParameters<typeof Blob>[0] extends (infer U)[] | undefined ? U : never;

/** Writes downloaded bytes to the file at the path. */
export async function writeDownloadedFile(path: string, bytes: Uint8Array): Promise<void> {
  await fileSystem().writeBytes(path, bytes);
}
