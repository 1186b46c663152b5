/*
 * Checks the carousel's timing on a fake clock, reading the current page from the props of the
 * Pager it renders. Time is advanced inside act so that the state changes are applied before each
 * reading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Pager } from '../../../platform/pager';
import { LookCarousel } from '../looks_selection';

const urls = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

function shownPage() {
  return screen.UNSAFE_getByType(Pager).props.page as number;
}

describe('the look carousel', () => {
  // Set before each render, so the carousel's timer runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on every 4 seconds and comes round to the first page again', () => {
    render(<LookCarousel urls={urls} height={300} />);
    const seen = [shownPage()];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(4000));
      seen.push(shownPage());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it.each([
    ['a finger', 'touchStart', 'touchEnd'],
    ['the mouse', 'pointerDown', 'pointerUp'],
    ['a touch the system then cancels', 'touchStart', 'touchCancel'],
  ])('stands still while %s holds it and waits 4 seconds after the release', (_, down, up) => {
    render(<LookCarousel urls={urls} height={300} />);
    const carousel = screen.getByTestId('look-carousel');
    // Three of the four seconds pass before the hold. A timer that merely resumed would turn the
    // page one second after release, so the still page at 3999 ms proves that the wait starts
    // afresh.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(carousel, down);
    act(() => jest.advanceTimersByTime(10_000));
    expect(shownPage()).toBe(0);
    fireEvent(carousel, up);
    act(() => jest.advanceTimersByTime(3999));
    expect(shownPage()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(shownPage()).toBe(1);
  });

  it('keeps a single picture still and shows progress while there is none', () => {
    const { rerender } = render(<LookCarousel urls={urls.slice(0, 1)} height={300} />);
    // Two full intervals, enough for an unwanted move to show.
    act(() => jest.advanceTimersByTime(8000));
    expect(shownPage()).toBe(0);
    rerender(<LookCarousel urls={[]} height={300} />);
    expect(screen.getByTestId('carousel-loading')).toBeTruthy();
  });
});
