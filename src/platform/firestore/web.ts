import { getApps } from 'firebase/app';
// The lite SDK is enough for a one-time read and keeps the web bundle small.
import { collection, getDocs, getFirestore, query, Timestamp, where } from 'firebase/firestore/lite';

import type { FirestorePort } from './types';

export function createFirestore(): FirestorePort {
  return {
    async queryUpdatedSince(name, date) {
      const app = getApps()[0];
      if (!app) throw new Error('Firebase is not initialized');
      const q = query(collection(getFirestore(app), name), where('updatedDate', '>=', Timestamp.fromDate(date)));
      const snapshot = await getDocs(q);
      return snapshot.docs.map((doc) => ({ id: doc.id, data: { ...doc.data() } }));
    },
  };
}
