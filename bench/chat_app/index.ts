/*
 * Registers the bare chat as the root component Expo mounts.
 */
import { registerRootComponent } from 'expo';

import { ChatApp } from './chat_app';

registerRootComponent(ChatApp);
