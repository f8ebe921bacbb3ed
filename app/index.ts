import { registerRootComponent } from 'expo';
import { main } from './src/main';
import { registerBackgroundPushHandler } from './src/services/background_push';

// A push message can wake a stopped app with no screen at all, so the handler is registered with the bundle.
registerBackgroundPushHandler();
registerRootComponent(main());
