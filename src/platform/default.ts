export { createPlatform } from './default.native';
