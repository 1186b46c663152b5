/*
 * Shows the user's style-survey answers as a list of questions, each with its lines of text or
 * label-value rows. The page hands the shell's state to `UserStyleProvider` in an effect, and the
 * provider's status then decides between progress, list, empty notice and error. The list takes
 * the provider's questions through `shownQuestions` for numbers and titles and through
 * `answerLines` for the content. Both components are observers, so changes in the provider redraw
 * them without state of their own.
 */
import MaterialIcons from '../../../widgets/material_icons';
import { observer } from '../../../util/observer';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { HomeProvider } from '../../../provider/home_provider';
import { useMaybeScoped, useScoped } from '../../../provider/scope';
import { UserStyleProvider } from '../../../provider/user_style_provider';
import { useTableNavigator } from '../../../routes/page_context';
import { QuillardenSharedPreferences } from '../../../shared_preferences/quillarden_shared_preferences';
import { AppColors } from '../../../util/color/colors';
import { NetWorkResponseStatus } from '../../../util/enums/net_work_response_status';
import { AppTheme } from '../../../util/theme';
import { quillardenAppBar } from '../../../widgets/app_bars';
import { BottomGradientWidget } from '../../../widgets/profile_option_rows';
import { CustomProgressIndicator, quillardenErrorWidget } from '../../../widgets/status_views';
import { answerLines, shownQuestions, type AnswerLanguage, type AnswerLine } from './answer_views';

/**
 * Reads the preference anew at each call, so the caller decides how long a value lasts: the page
 * keeps its first one for the answers, the list asks again on each build for the question titles.
 */
const languageCode = () => new QuillardenSharedPreferences().getSharePreference().getString('language_code');

/** The my-style page: the user's style-survey answers, question by question. */
export const MyStyle = observer(function MyStyle() {
  const s = useS();
  const provider = useScoped(UserStyleProvider);
  // May be absent: the page can also be opened from the root navigator, outside the shell, and
  // then shows the empty notice.
  const home = useMaybeScoped(HomeProvider);
  const nav = useTableNavigator();
  // The answers keep the language the page opened in.
  const [language] = useState<AnswerLanguage>(() => (languageCode() === 'ar' ? 'ar' : 'en'));
  // Every build hands the shell's state over again.
  useEffect(() => provider.updateHomeProvider(home));

  let body;
  switch (provider.userStyleController) {
    // No status yet means that no result has arrived, which is different from an empty result.
    case undefined:
      body = <CustomProgressIndicator />;
      break;
    case NetWorkResponseStatus.ResponseData:
      body = <SurveyQuestions language={language} />;
      break;
    case NetWorkResponseStatus.ResponseEmpty:
      body = (
        <View style={styles.centred}>
          <Text style={styles.empty}>{s.please_take_survey}</Text>
        </View>
      );
      break;
    // Any status other than the two above ends here, so a newly added one would show the error
    // view until it gets its own case.
    default:
      body = quillardenErrorWidget(true, s.my_style_error);
  }
  // The app bar stays in every state, so the user can go back during loading or after an error.
  return (
    <View style={styles.page} testID="my-style">
      {quillardenAppBar(true, () => nav.pop(), s.profile_my_style)}
      <View style={styles.body}>{body}</View>
      {provider.isBusy ? <CustomProgressIndicator /> : null}
    </View>
  );
});

/** "Edit your style", then one row per shown question with its answer. */
const SurveyQuestions = observer(function SurveyQuestions({ language }: { language: AnswerLanguage }) {
  const s = useS();
  const provider = useScoped(UserStyleProvider);
  // Passed on as stored: anything but "ar", also a missing value, gives English titles.
  const shown = shownQuestions(provider.questions, languageCode());
  // The question number serves as the key. It comes from the list position, so it stays unique
  // even with gaps such as 1, 2, 6. The fade lies over the lower end of the list, and
  // `pointerEvents="none"` lets touches reach the rows below it.
  return (
    <View style={styles.body}>
      <Text style={styles.top}>{s.my_style_edit_your_style}</Text>
      <View style={styles.body}>
        <ScrollView bounces={false} overScrollMode="never" testID="my-style-questions">
          {shown.map(({ record, number, text }) => (
            <Pressable key={number} style={styles.question} testID={`my-style-question-${number}`}>
              <View style={styles.questionText}>
                <Text style={styles.questionTitle}>{text ?? s.question_is_null}</Text>
                {answerLines(record, language).map((line, i) => (
                  <Line key={i} line={line} />
                ))}
              </View>
              <MaterialIcons name="arrow-forward-ios" size={16} color={AppColors.grey} />
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.fade} pointerEvents="none">
          <BottomGradientWidget />
        </View>
      </View>
    </View>
  );
});

function Line({ line }: { line: AnswerLine }) {
  // After this return the type is narrowed to a row, which is what makes `label` and `value`
  // readable below.
  if (line.kind === 'text') return <Text style={styles.answer}>{line.text}</Text>;
  return (
    <View style={styles.row}>
      <Text style={styles.answer}>{line.label}</Text>
      <Text style={[styles.answer, styles.value]}>{line.value}</Text>
    </View>
  );
}

/**
 * `questionText` aligns its children to the start, so `row` has to stretch itself; otherwise it
 * would shrink to its content and `value` would have no remaining width to fill. `fade` is
 * positioned absolutely so that it takes no height from the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.black, fontSize: 16, fontFamily: AppTheme.fontFamily },
  top: {
    textAlign: 'center',
    color: AppColors.black,
    fontSize: 16,
    fontFamily: AppTheme.fontFamily,
    paddingVertical: 12,
  },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  questionText: { flex: 1, alignItems: 'flex-start' },
  questionTitle: { color: AppColors.grey, fontSize: 14, fontFamily: AppTheme.fontFamily },
  answer: { color: AppColors.black, fontSize: 14, fontFamily: AppTheme.fontFamily },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  value: { flex: 1, marginLeft: 4 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
