import { MemoryFileSystem, type FileSystem } from './types';

/** Where neither the phone's nor the browser's file store exists (Node, tests), files are kept in memory. */
export function createFileSystem(): FileSystem {
  return new MemoryFileSystem();
}
