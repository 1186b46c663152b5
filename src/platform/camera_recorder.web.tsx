/*
 * Opens one camera and microphone stream per session and shares it between the live preview and
 * the recorder. The browser is asked as soon as the session opens; the preview, `ready` and a
 * recording all wait on that same stream. A recording counts as begun once the recorder reports
 * its start, and its data is gathered at the stop into a blob handed to `keepBlob`. Releasing the
 * session ends a running recording and the tracks.
 */
import { createElement, useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraFacing, CameraRecorder, CameraSession } from './camera_recorder';
import { forgetBlob, keepBlob } from './web_blobs';

const FACING_MODE: Record<CameraFacing, string> = { front: 'user', back: 'environment' };

/** The browser's camera: a media stream drawn in a video element and recorded into a WebM blob. */
function openCamera(facing: CameraFacing): CameraSession {
  let released = false;
  let recorder: MediaRecorder | undefined;
  // The facing mode is only preferred: with no camera on that side any camera serves.
  const stream = navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: FACING_MODE[facing] } },
    audio: true,
  });
  stream.catch(() => undefined);
  // Goes through the promise, so a release before the user has answered still stops the tracks
  // once the stream arrives.
  const stopTracks = () => void stream.then((s) => s.getTracks().forEach((t) => t.stop())).catch(() => undefined);

  function Preview({ style }: { style?: StyleProp<ViewStyle> }) {
    const video = useRef<HTMLVideoElement | null>(null);
    useEffect(() => {
      void stream.then((s) => {
        // The stream can arrive after the view is gone or the session is released; then nothing is
        // attached.
        if (video.current && !released) video.current.srcObject = s;
      });
    }, []);
    return (
      <View style={style}>
        {createElement('video', {
          ref: video,
          autoPlay: true,
          muted: true,
          playsInline: true,
          'data-testid': 'camera-preview',
          style: { width: '100%', height: '100%', objectFit: 'cover' },
        })}
      </View>
    );
  }

  return {
    Preview,
    ready: stream.then(() => undefined),
    async startRecording() {
      const media = await stream;
      const type = MediaRecorder.isTypeSupported('video/webm') ? 'video/webm' : '';
      recorder = new MediaRecorder(media, type ? { mimeType: type } : undefined);
      const started = new Promise<void>((resolve, reject) => {
        recorder!.onstart = () => resolve();
        recorder!.onerror = () => reject(new Error('recording failed'));
      });
      recorder.start();
      await started;
    },
    async stopRecording() {
      // Taking the recorder out first makes a second stop throw instead of waiting on a recorder
      // that is already ending.
      const running = recorder;
      recorder = undefined;
      if (!running || running.state === 'inactive') throw new Error('not recording');
      const chunks: Blob[] = [];
      // `start()` got no time slice, so the recorder holds its data until it stops and a handler
      // set this late misses nothing; `onstop` fires after the last chunk.
      running.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      const stopped = new Promise<void>((resolve) => (running.onstop = () => resolve()));
      running.stop();
      await stopped;
      return keepBlob(new Blob(chunks, { type: running.mimeType || 'video/webm' }), `recording-${Date.now()}.webm`);
    },
    release() {
      if (released) return;
      released = true;
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      recorder = undefined;
      stopTracks();
    },
  };
}

export function createCameraRecorder(): CameraRecorder {
  return {
    async requestPermissions() {
      // The browser asks when the stream is opened; a refusal fails the session's `ready`.
      return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
    },
    open: openCamera,
    async discard(path) {
      forgetBlob(path);
    },
  };
}
