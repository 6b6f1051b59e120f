// The picture preview as it is: on the phone the bundle is one file (the web loads it apart, .web.ts).
export { ImagePreviewView } from './image_preview_view';
