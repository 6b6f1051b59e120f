/*
 * Mounts the bare plan grid as the root of its app.
 */
import { registerRootComponent } from 'expo';

import { GridApp } from './grid_app';

registerRootComponent(GridApp);
