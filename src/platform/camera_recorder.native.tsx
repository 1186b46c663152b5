import { CameraView, Camera } from 'expo-camera';
import { File } from 'expo-file-system';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraFacing, CameraRecorder, CameraSession } from './camera_recorder';

/** A camera view in video mode; its view handle records, and the session waits for it to be drawn. */
function openCamera(facing: CameraFacing): CameraSession {
  let view: CameraView | null = null;
  let recording: Promise<{ uri: string } | undefined> | undefined;
  let released = false;
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // A refusal nobody awaits yet must not be reported as unhandled.
  ready.catch(() => undefined);

  function Preview({ style }: { style?: StyleProp<ViewStyle> }) {
    if (released) return null;
    return (
      <CameraView
        ref={(v) => {
          view = v;
        }}
        style={style}
        facing={facing}
        mode="video"
        videoQuality="2160p"
        onCameraReady={() => settle?.resolve()}
        onMountError={(e) => settle?.reject(new Error(e.message))}
      />
    );
  }

  return {
    Preview,
    ready,
    async startRecording() {
      if (!view) throw new Error('camera not shown');
      // recordAsync settles only when the recording ends: a start that fails shows at the stop.
      recording = view.recordAsync();
      recording.catch(() => undefined);
    },
    async stopRecording() {
      const running = recording;
      recording = undefined;
      if (!view || !running) throw new Error('not recording');
      view.stopRecording();
      const result = await running;
      if (!result?.uri) throw new Error('no recording');
      return result.uri;
    },
    release() {
      if (released) return;
      released = true;
      if (recording) view?.stopRecording();
      view = null;
    },
  };
}

export function createCameraRecorder(): CameraRecorder {
  return {
    async requestPermissions() {
      const camera = await Camera.requestCameraPermissionsAsync();
      const microphone = await Camera.requestMicrophonePermissionsAsync();
      return camera.granted && microphone.granted;
    },
    // A device without a camera on the asked side shows the one it has.
    open: openCamera,
    async discard(path) {
      try {
        const file = new File(path);
        if (file.exists) file.delete();
      } catch {
        if (__DEV__) console.log('could not delete the recording', path);
      }
    },
  };
}
