/* global importScripts, firebase */
// Push messages for this site while none of its pages is in front. The Firebase SDK shows their
// notifications and, on a tap, focuses or opens the app's page and tells it about the tap.
// The page registers this worker with the project's public web options in its address and with
// the SDK's own scope, so it never controls the app's pages and lives beside their offline worker.
importScripts('/firebase-app-compat.js', '/firebase-messaging-compat.js');

const params = new URL(self.location.href).searchParams;
firebase.initializeApp({
  apiKey: params.get('apiKey'),
  appId: params.get('appId'),
  projectId: params.get('projectId'),
  messagingSenderId: params.get('messagingSenderId'),
});

firebase.messaging().onBackgroundMessage((message) => {
  console.log('Handling a background message: ' + message.messageId);
});
