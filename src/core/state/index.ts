export { ChangeNotifier, type Listener } from './change_notifier';
export { Registry, RegistryContext, useProvider, useRegistry, useWatchProvider, type Key, type Lookup } from './registry';
export { installShared, shared } from './shared';
export { useWatch } from './use_watch';
