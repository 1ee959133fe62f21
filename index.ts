import { main } from './src/main';
import { firebaseMessagingBackgroundHandler } from './src/managers/notification_service';
import { installPlatform } from './src/platform';
import { createPlatform } from './src/platform/default';

// React Native Firebase wants the background message handler registered at the top level,
// before the root component: a message may start this bundle with no screen at all.
const installed = installPlatform(createPlatform());
installed.messaging.registerBackgroundHandler((message) => firebaseMessagingBackgroundHandler(message, installed.firebase));

void main();
