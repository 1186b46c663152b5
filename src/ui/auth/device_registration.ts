import type { HomeProvider } from '../../provider/home_provider';
import { platform } from '../../platform/services';
import { AccountDetailService } from '../profile/account_details/account_detail_service';

/** What a device without a push token registers. */
export const DEMO_PUSH_TOKEN = 'Demo token for simulator';

/** The body of "register-device" for this device. */
export async function registrationBody(): Promise<Record<string, string>> {
  const device = platform().device;
  // A device whose id or token cannot be read is still registered, with the fallbacks.
  const deviceId = await device.deviceId().catch(() => '');
  const token = await device.pushToken().catch(() => null);
  return { device_id: deviceId, registration_id: token || DEMO_PUSH_TOKEN, type: device.type() };
}

/**
 * Tells the service which device the signed-in user now uses, then returns the current tab to its first page
 * (whatever the service answered).
 */
export async function notificationRegistration(homeProvider: HomeProvider | undefined): Promise<void> {
  try {
    await new AccountDetailService().NotificationRegistration(await registrationBody());
  } finally {
    homeProvider?.onClickOfSkip();
  }
}
