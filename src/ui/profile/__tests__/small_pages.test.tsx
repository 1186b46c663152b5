/*
 * Tests the contact page and the two functions that build its call and chat addresses. The fake
 * launcher records what was opened and decides whether an address can be opened, so both outcomes
 * of the chat row can be played without a device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../../../jest/fakes';
import { useQuillardenApplication } from '../../../provider/quillarden_application_context';
import type { QuillardenApplication } from '../../../quillarden_application';
import { closeDialog } from '../../../widgets/overlay_host';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';
import { ContactUs, dialUrl, whatsAppUrl } from '../small_pages';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await installFakePlatform();
});
afterEach(() => act(() => closeDialog()));

// Inner, leading and trailing whitespace goes, tabs included, while a leading plus stays: ' 98
// 76\t5 ' becomes 98765.
test.each([
  ['+91 22 4000 1234', 'tel:+912240001234', 'whatsapp://send?phone=+912240001234'],
  [' 98 76\t5 ', 'tel:98765', 'whatsapp://send?phone=98765'],
])('%p is dialled and messaged without its spaces', (phone, dial, chat) => {
  expect([dialUrl(phone), whatsAppUrl(phone)]).toEqual([dial, chat]);
});

describe('the contact page', () => {
  async function open(phone: string) {
    let app: QuillardenApplication | undefined;
    function Page() {
      app = useQuillardenApplication();
      return <ContactUs />;
    }
    renderPage(() => <Page />);
    await screen.findByTestId('contact-us');
    // The number is set after the page has appeared, so a tap has to use the value as it is at
    // that moment.
    app!.appValues.phone_number = phone;
  }
  const tap = async (text: string) => {
    fireEvent.press(screen.getByText(text));
    await act(async () => {});
  };

  test('dials the number; without the messaging app it says so and stays', async () => {
    await open('+91 22 4000 1234');
    await tap('Call Us');
    await tap('WhatsApp Us');
    expect(fakes.urlLauncher.opened).toEqual(['tel:+912240001234']);
    expect(screen.getByText('whatsapp not installed')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-us')).toBeOnTheScreen();
  });

  test('with the messaging app the chat opens', async () => {
    fakes.urlLauncher.openable = () => true;
    await open('+91 22 4000 1234');
    await tap('WhatsApp Us');
    expect(fakes.urlLauncher.opened).toEqual(['whatsapp://send?phone=+912240001234']);
  });

  test('without a number neither row does anything', async () => {
    await open('');
    await tap('Call Us');
    await tap('WhatsApp Us');
    expect(fakes.urlLauncher.opened).toEqual([]);
    // The missing-app message must stay away as well: an empty number ends the tap before that
    // message can come up.
    expect(screen.queryByText('whatsapp not installed')).toBeNull();
  });
});
