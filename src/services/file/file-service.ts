import { token } from '../../platform/locator';

/** The file service slot of the root binding; it has no operations of its own. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IFileService {}

export const IFileService = token<IFileService>('IFileService');

export class FileService implements IFileService {}
