/** Show or hide a screen's error banner. */
export enum ErrorResponceStatus {
  display = 'display',
  dismiss = 'dismiss',
}
