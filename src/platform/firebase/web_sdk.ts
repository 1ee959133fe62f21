// Every part of the Firebase web SDK the app uses, in one chunk loaded once a project starts.
// Chunks that each imported a part would share the SDK's core, and the bundler moves modules
// shared by chunks into one the page loads at start: a build without a project would load it.
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported as analyticsSupported, logEvent } from 'firebase/analytics';
export { collection, getDocs, getFirestore, query, Timestamp, where } from 'firebase/firestore/lite';
export { getMessaging, getToken, isSupported as messagingSupported, onMessage } from 'firebase/messaging';
