/** Show or hide a screen's progress view. */
export enum ProgressIndicaterStatus {
  display = 'display',
  dismiss = 'dismiss',
}
