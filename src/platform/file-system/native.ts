/*
 * Carries out the file operations on the device's disk. Each call builds its File or Directory
 * object anew from the path, so nothing is remembered between calls and the disk alone decides
 * what exists. Downloading is the one operation with several steps: it prepares the directory,
 * transfers, checks the size and cleans up on failure.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileSystemPort } from './index';

/** The device's file system through expo-file-system. */
export class NativeFileSystem implements FileSystemPort {
  async documentsDirectory(): Promise<string> {
    // Callers append "/" and a name to this path, so trailing slashes must go.
    return Paths.document.uri.replace(/\/+$/, '');
  }

  exists(path: string): boolean {
    return new File(path).exists;
  }

  async readText(path: string): Promise<string> {
    return new File(path).text();
  }

  async writeText(path: string, text: string): Promise<void> {
    new File(path).write(text);
  }

  async move(from: string, to: string): Promise<void> {
    new File(from).moveSync(new File(to), { overwrite: true });
  }

  async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async cacheDirectory(): Promise<string> {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async listFiles(directory: string): Promise<string[]> {
    const dir = new Directory(directory);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.name);
  }

  async download(url: string, path: string): Promise<number> {
    const target = new File(path);
    // Creates missing parents too, and accepts a directory that is already there.
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    let announced = 0;
    try {
      const file = await File.downloadFileAsync(url, target, {
        idempotent: true,
        onProgress: ({ totalBytes }) => {
          // Stays 0 while no positive total is reported, which turns the size check below off.
          if (totalBytes > 0) announced = totalBytes;
        },
      });
      const size = file.size;
      // With 1000 bytes announced and 600 on disk this throws inside the try, so the catch below
      // also deletes the short file.
      if (announced > 0 && size !== announced) {
        throw new Error(`Download of ${url} ended after ${size} of ${announced} bytes`);
      }
      return size;
    } catch (error) {
      // A transfer that breaks off can leave what arrived so far at the destination.
      if (target.exists) target.delete();
      throw error;
    }
  }
}
