/*
 * Tests the looping video against a mock of the native player. A test renders the view, takes the
 * newest player and sends it status changes by hand, since the mock does not become ready by
 * itself. It then reads the player's state and calls while presses and the `active` flag change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import NativeVideo from '../../../jest/mocks/expo-video-native';
import { LoopingVideo } from '../looping_video';

type MockPlayer = InstanceType<typeof NativeVideo.VideoPlayer>;

/**
 * The mock collects the players it creates, so this must be called after the render whose player
 * is wanted.
 */
const newestPlayer = () => NativeVideo.VideoPlayer.instances.at(-1) as MockPlayer;

/** Tells the view that its player's status changed, as the native player would. */
function emitStatus(player: MockPlayer, status: string) {
  // The listeners are read from the recorded addListener calls, so the view must be mounted before
  // a status is sent.
  const calls = (player.addListener as jest.Mock).mock.calls.filter(([name]) => name === 'statusChange');
  act(() => calls.forEach(([, listener]) => listener({ status })));
}

/**
 * Only `active` varies, so a rerender updates the mounted view and keeps its player.
 */
const view = (active: boolean) => (
  <LoopingVideo source="https://cdn.test/result.mp4" active={active} loading={<Text>Loading...</Text>} testID="video" />
);

describe('the looping video', () => {
  it('waits until it can play, then plays in a loop by itself', () => {
    render(view(true));
    const player = newestPlayer();
    expect(player.loop).toBe(true);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(player.play).not.toHaveBeenCalled();
    emitStatus(player, 'readyToPlay');
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('a tap pauses a playing video and plays a paused one', () => {
    render(view(true));
    const player = newestPlayer();
    emitStatus(player, 'readyToPlay');
    fireEvent.press(screen.getByTestId('video'));
    expect(player.playing).toBe(false);
    fireEvent.press(screen.getByTestId('video'));
    expect(player.playing).toBe(true);
  });

  it('pauses while its page is hidden and stays paused when it shows again, until tapped', () => {
    const { rerender } = render(view(true));
    const player = newestPlayer();
    emitStatus(player, 'readyToPlay');
    rerender(view(false));
    expect(player.playing).toBe(false);
    rerender(view(true));
    expect(player.playing).toBe(false);
    // Still the one call from the first start: showing the page again did not call play.
    expect(player.play).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('video'));
    expect(player.playing).toBe(true);
  });

  it('a video that becomes ready while its page is hidden does not start until the page shows', () => {
    const { rerender } = render(view(false));
    const player = newestPlayer();
    emitStatus(player, 'readyToPlay');
    expect(player.play).not.toHaveBeenCalled();
    // Unlike a video that was paused by hiding, this one has never started, so showing the page
    // starts it.
    rerender(view(true));
    expect(player.playing).toBe(true);
  });
});
