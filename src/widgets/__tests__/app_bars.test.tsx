/*
 * Renders the app bars through renderWithTexts and checks what they show and which callback a
 * press reaches. Four of the bars are plain functions called to get an element, while
 * QuillardenSearchAppBar is mounted as a component with a provider and a text controller. Buttons
 * are looked up by role and accessible name, so a changed label fails a test just as a lost action
 * does. Callbacks are jest.fn mocks made inside the tests, so call counts start at zero and do not
 * carry over.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import {
  customNavigationBar,
  navigationWithSearchBar,
  planeNavigationBar,
  quillardenAppBar,
  QuillardenSearchAppBar,
} from '../app_bars';
import { renderWithTexts } from '../../../jest/texts';
import { TextEditingController } from '../text_input_controllers';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('quillardenAppBar', () => {
  test('no leading button when not asked for; the title still shows', () => {
    renderWithTexts(quillardenAppBar(false, jest.fn(), 'Sign In'));
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    // No name is given, so a button of any kind would fail this. The query form returns null when
    // nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A row holds the words for the test title, the closeButtonRequired value and the accessible
  // name expected. The undefined row stands for a caller that leaves the option out, which must
  // give the back arrow.
  test.each([
    ['a back arrow', undefined, 'Back'],
    ['a close icon', true, 'Close'],
  ])('leading %s calls the leading action', (_name, closeButtonRequired, label) => {
    const onLeading = jest.fn();
    renderWithTexts(quillardenAppBar(true, onLeading, 'Size Chart', { closeButtonRequired }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onLeading).toHaveBeenCalledTimes(1);
  });

  // The options argument is left out altogether, so this fixes the default: a bar shows the two
  // action buttons only on request.
  test('without displayActions there is neither heart nor settings wheel', () => {
    renderWithTexts(quillardenAppBar(true, jest.fn(), 'T'));
    expect(screen.queryByRole('button', { name: 'Wishlist' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });

  test('the settings wheel calls onClikOfSkip; the heart does nothing', () => {
    const onSkip = jest.fn();
    const onLeading = jest.fn();
    renderWithTexts(quillardenAppBar(true, onLeading, 'T', { displayActions: true, onClikOfSkip: onSkip }));
    fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    // Checked between the two presses: after both, a count of 1 could not tell which button had
    // made the call.
    expect(onSkip).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    // Covers both presses: neither action button may fall through to the leading action, which
    // would take the user off the screen.
    expect(onLeading).not.toHaveBeenCalled();
  });

  test('the settings wheel without an action does not fail', () => {
    renderWithTexts(quillardenAppBar(true, jest.fn(), 'T', { displayActions: true }));
    // The press sits in its own function so that expect can catch what the handler throws. Called
    // directly, an error would end the test before the matcher ran.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Settings' }))).not.toThrow();
  });
});

describe('navigationWithSearchBar', () => {
  // The last argument switches the back button. The back callback is still passed, so its presence
  // alone must not bring the button up.
  test('without a back button: title and search only', () => {
    const onSearch = jest.fn();
    renderWithTexts(navigationWithSearchBar('Feed', jest.fn(), onSearch, false));
    expect(screen.getByText('Feed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  test('with a back button that calls the back action', () => {
    const onBack = jest.fn();
    renderWithTexts(navigationWithSearchBar('Challenges', onBack, jest.fn(), true));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('QuillardenSearchAppBar', () => {
  // Runs once per tab index, since the bar has to hand its tabIndex on to the provider as the
  // second argument of onSearch.
  test.each([0, 1])('every keystroke searches the list of tab %i, an emptied field included', (tab) => {
    const provider = { onSearch: jest.fn() };
    const controller = new TextEditingController();
    renderWithTexts(
      <QuillardenSearchAppBar
        onBack={jest.fn()}
        provider={provider}
        controller={controller}
        tabIndex={tab}
        hint="Search Following"
      />,
    );
    const field = screen.getByPlaceholderText('Search Following');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'an');
    fireEvent.changeText(field, '');
    // Comparing the whole call list fixes the order and the number of calls: a skipped empty text,
    // a doubled search or one delayed past the keystroke would fail here.
    expect(provider.onSearch.mock.calls).toEqual([
      ['a', tab],
      ['an', tab],
      ['', tab],
    ]);
    // The controller has to follow the field as well, down to the last, empty text; code outside
    // the bar reads the text from it.
    expect(controller.text).toBe('');
  });
});

describe('customNavigationBar', () => {
  test('shows the author and the counts; like and profile call their actions', () => {
    // Kept in one object so that it can be spread into the bar's props and its mocks still checked
    // by name below.
    const actions = { onBack: jest.fn(), onLike: jest.fn(), onProfile: jest.fn() };
    renderWithTexts(
      customNavigationBar({
        ...actions,
        likeCountValue: '12',
        likeDislikeimagePath: 'assets/LikeSelected.png',
        profileImage: 'https://img.example/a.png',
        userName: 'ana',
        viewCount: '1.2K',
      }),
    );
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('1.2K')).toBeOnTheScreen();
    // The like picture is found by a testID equal to its asset path, so this shows which of the
    // heart pictures was chosen.
    expect(screen.getByTestId('assets/LikeSelected.png')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(screen.getByText('ana'));
    // The name "ana" belongs to two targets, the text and the picture. The role picks out the
    // picture, and both lead to onProfile, hence the count of 2 below.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'ana' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(actions.onLike).toHaveBeenCalledTimes(1);
    expect(actions.onProfile).toHaveBeenCalledTimes(2);
    expect(actions.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('planeNavigationBar', () => {
  test('counts of 0 keep their fixed texts; the follow button calls the follow action', () => {
    const onFollow = jest.fn();
    renderWithTexts(
      planeNavigationBar({
        followButonTitle: 'Follow',
        followersCount: '0',
        onBack: jest.fn(),
        onFollow,
        postCount: '0',
        title: '# summer',
      }),
    );
    expect(screen.getByText('# summer')).toBeOnTheScreen();
    // Exactly as written: two blanks before the point, which the default matching would collapse into one.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('0 Posts  .', exact)).toBeOnTheScreen();
    expect(screen.getByText('0 Followers', exact)).toBeOnTheScreen();
    // The press is fired on the text; the testing library walks up from there to the nearest
    // ancestor that handles it.
    fireEvent.press(screen.getByText('Follow'));
    expect(onFollow).toHaveBeenCalledTimes(1);
  });
});
