import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Recording short videos with the device's camera and microphone. The app uses the platform's twin
 * (camera_recorder.native.tsx, camera_recorder.web.tsx); this file only names what both give (a .tsx like
 * them, so that each platform finds its twin first).
 */
export type CameraFacing = 'front' | 'back';

/** Why a camera could not be used: access refused, or the camera failed to start or to record. */
export type CameraFailure = 'permission' | 'camera';

/** One opened camera: its live preview, one recording at a time, and its release. */
export interface CameraSession {
  /** The live picture; the session is ready once it is drawn (`ready`). */
  readonly Preview: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  /** Settles when the camera shows its picture; rejects when it cannot start. */
  readonly ready: Promise<void>;
  /** Starts a recording with sound; rejects when it cannot start. */
  startRecording(): Promise<void>;
  /** Stops the running recording: the recorded file's local address. */
  stopRecording(): Promise<string>;
  /** Ends the camera (a running recording ends with it); safe to call twice. */
  release(): void;
}

export interface CameraRecorder {
  /** Asks for the camera and the microphone; true when both are granted. */
  requestPermissions(): Promise<boolean>;
  /** Opens the camera facing `facing`, or any camera when the device has none that way. */
  open(facing: CameraFacing): CameraSession;
  /** Deletes a recording nobody keeps. */
  discard(path: string): Promise<void>;
}

export declare function createCameraRecorder(): CameraRecorder;
