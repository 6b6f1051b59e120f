import { splitView } from './split_view';

/** The picture preview and its zoom (react-native-reanimated, the gesture handler), loaded on first open. */
export const ImagePreviewView = splitView(() => import('./image_preview_view').then((m) => m.ImagePreviewView));
