import { browserMediaPicker } from './browser';
import type { MediaPicker } from './media_picker';

// Inside the Android shell a file input is answered by Capacitor's own file chooser, which opens
// the system's gallery picker for "image/*" and "video/*": the same picker an app plugin would
// open, without a second copy of every picked file in base64. Scaling and re-encoding a photo runs
// in the web view as it does in a browser.
export const nativeMediaPicker: MediaPicker = browserMediaPicker;
