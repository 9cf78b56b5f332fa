/**
 * Process-wide switches the navigator reads. `useNativeRecorder` decides how video posting
 * records (the native short-video recorder when on, the camera picker when off); only a version
 * answer changes it.
 */
export class NavigatorSwitches {
  static useNativeRecorder = true;
}
