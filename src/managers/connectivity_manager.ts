import { ChangeNotifier } from '../core/state';

/** Connection state for the service gates; completed with the onboarding work. */
export class ConnectivityManager extends ChangeNotifier {
  /** Connection kinds last reported; empty until the first report. */
  connectivityResult: string[] = [];
  isConnected = true;
}
