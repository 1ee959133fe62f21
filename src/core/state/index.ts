export { ChangeNotifier, type Listener } from './change_notifier';
export { useWatch, useWatchAll } from './use_watch';
