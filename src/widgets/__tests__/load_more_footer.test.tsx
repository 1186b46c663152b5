/*
 * Renders the load-more footer in each load state and checks its text and its reaction to a tap.
 * The helper waits for the localized texts before it hands back the footer, so a test can press
 * the result directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationScope } from '../../generated/l10n';
import { LoadState } from '../../helper/paged_list';
import { LoadMoreFooter } from '../load_more_footer';

/** The footer in English; resolves once the texts have loaded. */
async function show(state: LoadState, onPress?: () => void) {
  render(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <LoadMoreFooter state={state} onPress={onPress} />
    </LocalizationScope>,
  );
  return screen.findByTestId('load-more-footer');
}

describe('LoadMoreFooter', () => {
  it.each([
    [LoadState.idle, 'pull up load'],
    [LoadState.failed, 'Load Failed!Click retry!'],
    [LoadState.ready, 'release to load more'],
    [LoadState.noMore, 'No more Data'],
  ])('%s shows %p', async (state, text) => {
    await show(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows only an indicator while loading, and a tap does nothing then', async () => {
    const onPress = jest.fn();
    // The helper's result is the footer itself, so this presses the same element that retries in
    // the failed state.
    fireEvent.press(await show(LoadState.loading, onPress));
    expect(screen.queryByText(/load|Data/)).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  // A tap also works in the idle state, although its text asks for a pull.
  it.each([LoadState.failed, LoadState.idle])('a tap in the %s state retries', async (state) => {
    const onPress = jest.fn();
    fireEvent.press(await show(state, onPress));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
