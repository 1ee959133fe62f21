/*
 * Checks that the browser's device id is a well-formed random UUID, is kept in storage and
 * survives storage that throws.
 */
import { createDeviceInfo } from './web';

class MemoryStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

/**
 * The fixed 4 is the version, and [89ab] the variant: a random byte 0xff becomes 0x4f in the first
 * place and 0xbf in the second.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('the browser draws a random id once and keeps it for later starts', async () => {
  const storage = new MemoryStorage();
  const id = await createDeviceInfo(storage as unknown as Storage).deviceId();
  expect(id).toMatch(UUID);
  expect(await createDeviceInfo(storage as unknown as Storage).deviceId()).toBe(id);
  expect(await createDeviceInfo(new MemoryStorage() as unknown as Storage).deviceId()).not.toBe(id);
});

test('with storage switched off the id still holds for the run', async () => {
  const refusing = {
    getItem: () => {
      throw new Error('SecurityError');
    },
    setItem: () => {
      throw new Error('SecurityError');
    },
  } as unknown as Storage;
  // One instance serves both calls, because with storage refusing, the id lives only in that
  // instance's memory.
  const info = createDeviceInfo(refusing);
  const id = await info.deviceId();
  expect(id).toMatch(UUID);
  expect(await info.deviceId()).toBe(id);
});
