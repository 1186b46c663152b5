import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CameraFacing, CameraFailure, CameraRecorder, CameraSession } from '../platform/camera_recorder';
import type { SystemBars } from '../platform/system_bars';

/** Seconds a recording may last; the countdown starts here. */
export const RECORDING_SECONDS = 20;

/** The countdown's text: the seconds left while 1 to 19 remain, nothing at the start and at the end. */
export function countdownText(countdown: number, template: string): string {
  return countdown >= 1 && countdown < RECORDING_SECONDS ? template.replace('{seconds}', String(countdown)) : '';
}

/**
 * Shows a stopped recording to the user: completes with its path when he keeps it (the recorder's page then closes
 * with it), or with nothing when he goes back to record again.
 */
export type ShowRecording = (path: string) => Promise<string | undefined>;

/** The video recorder: one camera at a time, a recording of at most 20 seconds counted down each second. */
export class CameraPageProvider {
  isLoading = true;
  isRecording = false;
  countdown = RECORDING_SECONDS;
  /** Why the camera cannot be used, once something failed. */
  failure: CameraFailure | undefined = undefined;
  session: CameraSession | undefined = undefined;
  private recordingTimer: ReturnType<typeof setInterval> | undefined;
  private alive = true;
  private stopping = false;

  constructor(
    private readonly recorder: CameraRecorder,
    private readonly bars: SystemBars,
    private readonly showRecording: ShowRecording,
  ) {
    makeObservable<CameraPageProvider, 'tick'>(this, {
      isLoading: observable,
      isRecording: observable,
      countdown: observable,
      failure: observable,
      session: observableRef,
      tick: action,
    });
    bars.hide();
  }

  /** Opens the front camera (any camera where there is none). */
  async start(): Promise<void> {
    if (!(await this.recorder.requestPermissions())) {
      if (this.alive) runInAction(() => (this.failure = 'permission'));
      return;
    }
    await this.openCamera('front');
  }

  /** The camera icon: the back camera, after the one shown is released. */
  async switchCamera(): Promise<void> {
    if (this.isRecording || !this.session) return;
    this.session.release();
    await this.openCamera('back');
  }

  private async openCamera(facing: CameraFacing): Promise<void> {
    if (!this.alive) return;
    const session = this.recorder.open(facing);
    runInAction(() => (this.session = session));
    try {
      await session.ready;
      if (this.alive && this.session === session) runInAction(() => (this.isLoading = false));
    } catch {
      if (this.alive && this.session === session) runInAction(() => (this.failure = 'camera'));
    }
  }

  /** The round button: starts a recording, or stops the running one and shows it. */
  async recordVideo(): Promise<void> {
    if (this.isRecording) return this.stop();
    const session = this.session;
    if (!session || this.isLoading || this.failure) return;
    runInAction(() => (this.countdown = RECORDING_SECONDS));
    try {
      await session.startRecording();
    } catch {
      if (this.alive) runInAction(() => (this.failure = 'camera'));
      return;
    }
    if (!this.alive || this.session !== session) return;
    this.recordingTimer = setInterval(() => this.tick(), 1000);
    runInAction(() => (this.isRecording = true));
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown === 0) void this.stop();
  }

  private async stop(): Promise<void> {
    if (this.stopping || !this.session) return;
    this.stopping = true;
    this.cancelTimer();
    let path: string;
    try {
      path = await this.session.stopRecording();
    } catch {
      this.stopping = false;
      if (this.alive) runInAction(() => ((this.isRecording = false), (this.failure = 'camera')));
      return;
    }
    this.stopping = false;
    if (!this.alive) {
      await this.recorder.discard(path);
      return;
    }
    runInAction(() => (this.isRecording = false));
    const kept = await this.showRecording(path);
    // A recording the user went back from is not kept anywhere.
    if (kept === undefined) await this.recorder.discard(path);
  }

  private cancelTimer(): void {
    if (this.recordingTimer !== undefined) clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
  }

  /** The page left: the camera released, the timer stopped, and the bars shown again. */
  dispose(): void {
    this.alive = false;
    this.cancelTimer();
    this.session?.release();
    this.bars.show();
  }
}
