export { createMmkvStore as createKeyValueStore } from './mmkv_box';
