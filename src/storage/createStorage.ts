import { StorageHelper } from './StorageHelper';

export type StorageEntries<T> = { [K in keyof T]: StorageHelper<T[K]> };

/** One entry per field of a fresh `Template`: the field's name is the key, its value the default. */
export function createStorage<T extends object>(Template: new () => T): StorageEntries<T> {
  const template = new Template();
  const entries: Partial<StorageEntries<T>> = {};
  for (const key of Object.keys(template) as (keyof T & string)[]) {
    entries[key] = new StorageHelper(key, template[key]);
  }
  return entries as StorageEntries<T>;
}
