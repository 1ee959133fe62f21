import type { FirestorePort } from './types';
import { firebaseWebApp } from '../firebase/web';

// The lite SDK is enough for a one-time read; it comes with the rest of the SDK in its own
// chunk, which start-up does not wait for.
const loadSdk = () => import('../firebase/web_sdk');

export function createFirestore(): FirestorePort {
  return {
    async queryUpdatedSince(name, date) {
      const app = firebaseWebApp();
      if (!app) throw new Error('Firebase is not initialized');
      const { collection, getDocs, getFirestore, query, Timestamp, where } = await loadSdk();
      const q = query(collection(getFirestore(app), name), where('updatedDate', '>=', Timestamp.fromDate(date)));
      const snapshot = await getDocs(q);
      return snapshot.docs.map((doc) => ({ id: doc.id, data: { ...doc.data() } }));
    },
  };
}
