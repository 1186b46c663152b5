/*
 * Renders the my-style page and reads the texts on the screen, so the page, its provider and the
 * answer functions are tested together. Most cases put survey records into a `HomeProvider`, the
 * shell state from which the page gets its questions, and show the page as the only route of a
 * small navigator. The last case starts the whole app instead and opens the page by its route
 * name, where that state is not above it.
 */
import { act, screen } from '@testing-library/react-native';

import { appServer, renderApp, SHELL_READY } from '../../../../../jest/app_shell';
import { installFakePlatform } from '../../../../../jest/fakes';
import { renderWithTexts } from '../../../../../jest/texts';
import type { JsonMap } from '../../../../model/json_reader';
import { HomeProvider } from '../../../../provider/home_provider';
import { Scope } from '../../../../provider/scope';
import { TableNavigator, TableNavigatorHandle } from '../../../../routes/navigator';
import { MyStyleRoutePage } from '../../../../routes/pages/my_style_pages';
import { defineHandler, Router } from '../../../../routes/router';
import { tabRouters } from '../../../../routes/tab_routers';
import { rootNavigator } from '../../../app_launch/quillarden_app';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = appServer();
beforeEach(() => server.reset());

/**
 * The order matters: the "No" at index 1 hides indexes 2 to 4, so the card at index 5 must be
 * number 6. The last record has neither a question nor a card text, which brings up the page's
 * replacement text.
 */
const QUESTIONS: JsonMap[] = [
  { question_en: 'Your height?', question_ar: 'طولك؟', question_type: 3, answer: [{ value: 164.5 }, { value: 55 }] },
  { question_en: 'Expecting?', currentRoute: '/maternityPackage', question_type: 7, answer: [{ name: 'No' }] },
  { question_en: 'Hidden 1', question_type: 9 },
  { question_en: 'Hidden 2', question_type: 9 },
  { question_en: 'Hidden 3', question_type: 9 },
  { card_text_en: 'Pick a card', card_text_ar: 'اختر', question_type: 12, answer: [{ upper: 'Top', lower: 'Jeans' }] },
  { question_type: 5, answer: [{ name: 'Kavya' }, { name: 'Noor' }] },
];

/** The my-style page as the first page of a navigator inside a shell state holding `questions`. */
async function renderPage(questions: JsonMap[], seed: Record<string, unknown> = {}) {
  // The stored values must be in place before rendering, because the page reads the language for
  // its answers once, on its first build.
  await installFakePlatform(seed);
  const home = new HomeProvider(4, tabRouters());
  home.surveyQuestions.push(...questions);
  const router = new Router();
  router.define(
    '/',
    defineHandler('myStyle', () => <MyStyleRoutePage />),
  );
  renderWithTexts(
    <Scope type={HomeProvider} create={() => home}>
      <TableNavigator handle={new TableNavigatorHandle('Test', () => router)} router={router} />
    </Scope>,
  );
  // The frame with this id is drawn in every state, also while the questions are still awaited.
  // Tests therefore wait once more, with `findByText`, for the first text of the body.
  await screen.findByTestId('my-style');
}

describe('the my-style page', () => {
  test('without answers it asks the user to take the survey', async () => {
    await renderPage([]);
    expect(await screen.findByText('Please Take Survey')).toBeTruthy();
    expect(screen.getByText('My Style')).toBeTruthy();
  });

  test('lists the answered questions by their positions, skipping the three after a maternity "No"', async () => {
    await renderPage(QUESTIONS);
    expect(await screen.findByText('Edit your style')).toBeTruthy();
    expect(screen.getByText('1.  Your height?')).toBeTruthy();
    // The pattern accepts any run of blanks before the colon, and the count of two proves that
    // height and weight each got a row.
    expect(screen.getAllByText(/^(Height|Weight)\s+:$/)).toHaveLength(2);
    // 164.5 is a half and rounds up to 165.
    expect(screen.getByText('165')).toBeTruthy();
    expect(screen.getByText('2.  Expecting?')).toBeTruthy();
    expect(screen.queryByText(/Hidden/)).toBeNull();
    expect(screen.getByText('6.  Pick a card')).toBeTruthy();
    // The replacement text stands without a number, although the record is the seventh in the
    // list.
    expect(screen.getByText('question is null ')).toBeTruthy();
    expect(screen.getByText('Kavya,   Noor')).toBeTruthy();
  });

  test('with the language "ar" the questions and the answers read Arabic', async () => {
    // The first question is enough here: it has an Arabic text, and its labels are translated too.
    await renderPage(QUESTIONS.slice(0, 1), { language_code: 'ar' });
    expect(await screen.findByText('1.  طولك؟')).toBeTruthy();
    expect(screen.getByText('ارتفاع   :')).toBeTruthy();
  });

  test('"my_style" of the root table, outside the shell, has no answers to show', async () => {
    await renderApp({ ...SHELL_READY, login_status: true, token: 'tok' });
    // Waits until the shell is on the screen, so that the page is pushed on top of a finished
    // start.
    await screen.findByTestId('tab-2');
    // `void` makes the callback return nothing, so `act` runs synchronously whatever the push
    // returns.
    act(() => void rootNavigator.pushNamed('my_style'));
    expect(await screen.findByText('Please Take Survey')).toBeTruthy();
  });
});
