/*
 * Tests the two web page screens through the props that reach the web view and through what stands
 * around it. `WebViewScreen` is opened inside a real stack navigator, because its back arrow needs
 * a page below it; the bare `IosWebViewScreen` is rendered alone, as it uses no navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTexts } from '../../../../jest/texts';
import { IosWebViewScreen, WebViewScreen } from '../web_page';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PAGE = 'https://www.example.com/privacy';
const Stack = createStackNavigator();

function SignInPage() {
  return <Text>Sign in</Text>;
}

/**
 * The navigator renders its screens without a title or an address, so this wrapper supplies them.
 */
function PrivacyPage() {
  return <WebViewScreen title="Privacy Policy" address={PAGE} />;
}

/** The page view pushed over a sign-in page. */
async function openWebPage() {
  // Starting at index 1 of two routes puts the sign-in page underneath from the first render, so
  // `canGoBack()` holds without a navigation step.
  renderWithTexts(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'sign_in' }, { name: 'privacy' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="sign_in" component={SignInPage} />
        <Stack.Screen name="privacy" component={PrivacyPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('Privacy Policy')).toBeOnTheScreen();
  return screen.getByTestId('mock-webview');
}

/** The address that a web view loads (the stand-in web view shows it as its label). */
const addressOf = (web: ReturnType<typeof screen.getByTestId>) => web.props.accessibilityLabel;

// The navigator's transitions run on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebViewScreen', () => {
  test('loads its page with scripts on, under a loading view until the page has finished', async () => {
    const web = await openWebPage();
    expect(addressOf(web)).toBe(PAGE);
    expect(web.props.javaScriptEnabled).toBe(true);
    // `WebViewScreen` passes no media setting of its own, so this one does not come from the
    // screen.
    expect(web.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
    // The test reports the end of loading itself; `act` applies the state change before the next
    // line looks for the indicator.
    act(() => web.props.onLoadEnd());
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  test.each([
    ['its own page', PAGE, true],
    ['the mobile form of its page', 'https://m.example.com/privacy', true],
    ['a tapped link', 'https://www.example.com/terms', false],
  ])('%s may load: %s', async (_name, url, allowed) => {
    const web = await openWebPage();
    // The handler is called directly with a request, and its answer is the verdict of
    // `shouldLoadPage` for this page's address.
    expect(web.props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  test('the back arrow returns to the page below', async () => {
    await openWebPage();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page leaves the tree only after the navigator has handled the pop, so its absence has to
    // be waited for.
    await waitFor(() => expect(screen.queryByText('Privacy Policy')).toBeNull());
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });
});

describe('IosWebViewScreen', () => {
  test('the bare page: scripts off, links followed, no bar and no loading view', () => {
    renderWithTexts(<IosWebViewScreen address={PAGE} />);
    const web = screen.getByTestId('mock-webview');
    expect(addressOf(web)).toBe(PAGE);
    expect(web.props.javaScriptEnabled).toBe(false);
    // Without a handler no request is refused, which is what lets links open inside the page.
    expect(web.props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });
});
