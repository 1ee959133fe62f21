/*
 * Checks that a box keeps working when its storage holds unreadable keys, is full, is denied or
 * throws at every call, and what the log says then. Most tests put the real store on a fake web
 * storage, where entries can be planted or inspected under their raw names and failures switched
 * on midway.
 */
import { logger } from '../../core/log';
import { FakeWebStorage } from '../testing/kv_engine_fake';
import { MmkvBox, type KvEngine } from './mmkv_box';

// The tests share one logger and compare exact lists of lines, so lines from an earlier test must
// go.
beforeEach(() => logger.clear());

const storeLines = () => logger.lines().filter((l) => l.startsWith('[Store] '));

test('a key with a backslash under the box prefix is skipped, once in the log; the rest is read', async () => {
  const storage = new FakeWebStorage();
  // A raw name is the box id, a backslash and the key, so the two entries after this one hold keys
  // that contain a backslash themselves.
  storage.items.set('box.tutorial\\tutorial', 'true');
  storage.items.set('box.tutorial\\a\\b', '"left by someone else"');
  storage.items.set('box.tutorial\\c\\d', '1');
  const box = await storage.store().openBox('tutorial');
  expect(box.keys()).toEqual(['tutorial']);
  expect(box.get('tutorial')).toBe(true);
  expect(storeLines()).toHaveLength(1);
  // The pattern expects two backslashes because the key is logged through JSON.stringify, which
  // doubles its single one.
  expect(storeLines()[0]).toMatch(/^\[Store\] tutorial: skipped stored key\(s\) it cannot read, first "a\\\\b": /);
});

test('a full storage keeps every write in memory for the run and says so once', async () => {
  const storage = new FakeWebStorage();
  const box = await storage.store().openBox('awsUserInformation');
  storage.full = true;
  box.set('u1', [{ lat: 1 }]);
  box.set('u1', [{ lat: 1 }, { lat: 2 }]);
  box.set('u2', []);
  expect(box.get('u1')).toEqual([{ lat: 1 }, { lat: 2 }]);
  expect(box.keys()).toEqual(['u1', 'u2']);
  // All three writes failed, but they share the kind "write", which is reported once per box.
  expect(storeLines()).toEqual([
    "[Store] awsUserInformation: write kept in memory for this run only: QuotaExceededError: Failed to execute 'setItem' on 'Storage': the quota has been exceeded.",
  ]);
  expect(storage.items.size).toBe(0);

  // Room again: the next write goes through.
  storage.full = false;
  // Only this key is written; the earlier failed writes are not retried by it.
  box.set('u3', true);
  expect(storage.items.get('box.awsUserInformation\\u3')).toBe('true');
});

test('storage that cannot even be listed opens as an empty box', async () => {
  const storage = new FakeWebStorage();
  storage.items.set('box.vibration\\vibration', 'false');
  storage.denied = true;
  const box = await storage.store().openBox('vibration');
  expect(box.get('vibration')).toBeUndefined();
  expect(storeLines()).toEqual(['[Store] vibration: cannot list the stored keys, starting empty: SecurityError: The operation is insecure.']);
});

test('user ids with a backslash or a percent sign are kept under keys the engine takes, and read back', async () => {
  const storage = new FakeWebStorage();
  const first = await storage.store().openBox('awsUserInformation');
  // This key is stored as "dom%5Cuser" and the next as "50%25". Escaping the percent sign as well
  // keeps an id that contains a literal "%5C" from being read back as a backslash.
  first.set('dom\\user', 1);
  first.set('50%', 2);
  const again = await storage.store().openBox('awsUserInformation');
  expect(again.keys().sort()).toEqual(['50%', 'dom\\user']);
  expect(storeLines()).toEqual([]);
});

test('an engine that throws at every call never stops the box', () => {
  const boom = () => {
    throw new Error('engine gone');
  };
  const engine: KvEngine = { getAllKeys: boom, getString: boom, set: boom, remove: boom, clearAll: boom };
  const box = new MmkvBox('generalBox', engine);
  expect(() => {
    box.set('theme', true);
    box.remove('theme');
    box.set('theme', false);
    box.clear();
  }).not.toThrow();
  // Memory is emptied before the engine is called, so the clear holds even though the engine
  // threw.
  expect(box.keys()).toEqual([]);
  expect(storeLines()).toEqual([
    '[Store] generalBox: cannot list the stored keys, starting empty: engine gone',
    '[Store] generalBox: write kept in memory for this run only: engine gone',
    '[Store] generalBox: remove kept in memory for this run only: engine gone',
    '[Store] generalBox: clear kept in memory for this run only: engine gone',
  ]);
});

test('a refresh sees what another tab wrote or removed, and keeps writes that only reached memory', async () => {
  const storage = new FakeWebStorage();
  const mine = await storage.store().openBox('awsUserInformation');
  // Both boxes read the storage while it is empty, so neither learns of the other's later writes
  // without a refresh.
  const other = await storage.store().openBox('awsUserInformation');
  mine.set('gone', 1);
  other.set('theirs', [{ lat: 2 }]);
  other.remove('gone');
  storage.full = true;
  mine.set('unsaved', [{ lat: 3 }]);
  storage.full = false;
  // The refresh sets unsaved keys aside, reads the storage again and puts them back on top. "gone"
  // had been persisted, so its removal by the other box counts; "unsaved" never was, so it
  // survives.
  mine.refresh();
  expect(Object.fromEntries(mine.keys().map((k) => [k, mine.get(k)]))).toEqual({ theirs: [{ lat: 2 }], unsaved: [{ lat: 3 }] });
});
