export type TextSpan = { text: string; color: string; onPress: () => void };

const MARKED = ['@', '#', 'http', 'show less...', 'more...'];

/** One tappable span per caption word: mentions, hashtags, links and the toggle words black, the rest grey. */
export function getTextSpan(words: string[], toggle: () => void): TextSpan[] {
  return words.map((word) => ({
    text: `${word} `,
    color: MARKED.some((mark) => word.includes(mark)) ? '#000000' : '#9E9E9E',
    onPress: () => {
      if (__DEV__) console.log('on click of the text');
      if (word === 'more...' || word === 'show less...') toggle();
    },
  }));
}
