import { JsonTypeError } from '../../utils/json_reader';

/**
 * Fails, as an unreadable reply, unless the reply of a write names a chapter (`id`), and the one written
 * when `writtenId` is given. A chapter is put into the app's list by its id: a reply naming another
 * chapter would overwrite that one, and one without an id would make every later save create it again.
 */
export function checkWrittenId(id: string | undefined, writtenId?: string, path = '$.data.id'): void {
  if (!id) throw new JsonTypeError(path, 'a non-empty id', id);
  if (writtenId !== undefined && id !== writtenId) {
    throw new JsonTypeError(path, 'the id of the chapter written', id);
  }
}
