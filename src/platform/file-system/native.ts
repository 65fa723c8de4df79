import { File, Paths } from 'expo-file-system';
import type { FileSystemPort } from './index';

/** The device's file system through expo-file-system. */
export class NativeFileSystem implements FileSystemPort {
  async documentsDirectory(): Promise<string> {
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
}
