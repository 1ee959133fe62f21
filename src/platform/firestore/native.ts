/*
 * Reads a collection's recently updated documents once, from the default app's Firestore, which
 * must be up before the query runs.
 */
import { collection, getDocs, getFirestore, query, Timestamp, where } from '@react-native-firebase/firestore';

import type { FirestorePort } from './types';

export function createFirestore(): FirestorePort {
  return {
    async queryUpdatedSince(name, date) {
      const q = query(collection(getFirestore(), name), where('updatedDate', '>=', Timestamp.fromDate(date)));
      const snapshot = await getDocs(q);
      return snapshot.docs.map((doc) => ({ id: doc.id, data: { ...doc.data() } }));
    },
  };
}
