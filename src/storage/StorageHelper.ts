import { isRecord } from '../constants/records';
import { baseStorage } from './baseStorage';
import type { KeyValueStore } from './keyValueStore';

/** Values that `set` takes as "nothing": the entry is removed instead. */
export type Empty = null | undefined | false | 0 | '';

/** Same type as `sample`; a record also holds each of the sample's fields in its shape. */
function sameShape(value: unknown, sample: unknown): boolean {
  if (typeof value !== typeof sample || value === null) return sample === value;
  if (Array.isArray(value) !== Array.isArray(sample)) return false;
  if (!isRecord(sample) || !isRecord(value)) return true;
  return Object.keys(sample).every((field) => sameShape(value[field], sample[field]));
}

/** One typed entry of the store with the value to give when nothing usable is stored. None of its operations fails. */
export class StorageHelper<T> {
  constructor(
    readonly key: string,
    readonly defaultValue: T,
    private readonly store: KeyValueStore = baseStorage,
  ) {}

  async get(): Promise<T> {
    try {
      const value = await this.store.load<unknown>(this.key);
      if (!sameShape(value, this.defaultValue)) throw new Error(`unexpected value under ${this.key}`);
      console.log('读取缓存 ' + this.key + ' 成功');
      return value as T;
    } catch (error) {
      console.log('获取缓存失败 key=' + this.key, error);
      return this.defaultValue;
    }
  }

  /** Saves `data`; an empty value removes the entry. */
  async set(data: T | Empty): Promise<void> {
    if (!data) return this.remove();
    try {
      await this.store.save(this.key, data);
      console.log('写入缓存 ' + this.key + ' 成功');
    } catch (error) {
      console.log('设置缓存失败 key=' + this.key, error);
    }
  }

  async remove(): Promise<void> {
    try {
      await this.store.remove(this.key);
      console.log('删除缓存 ' + this.key + ' 成功');
    } catch (error) {
      console.log('删除缓存失败 key=' + this.key, error);
    }
  }
}
