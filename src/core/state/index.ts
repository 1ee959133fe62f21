export { ChangeNotifier, type Listener } from './change_notifier';
export { useWatch } from './use_watch';
