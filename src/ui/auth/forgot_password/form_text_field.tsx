/*
 * Draws a text input whose text lives in the caller's controller, while the focus flag is kept
 * here. Typing goes to controller.setText, and the observer wrapper renders the new
 * controller.text back into the input. Focus changes set the border colour and are passed on to
 * the optional FocusNode, which also receives the native input.
 */
import { observer } from '../../../util/observer';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { AppColors } from '../../../util/color/colors';
import { textFieldBox } from '../../../widgets/text_fields';
import type { FocusNode, TextEditingController } from '../../../widgets/text_input_controllers';
import { AppTheme } from '../../../util/theme';

const ERROR_RED = '#D32F2F';

export type FormTextFieldProps = {
  controller: TextEditingController;
  hint: string;
  /** The field's check result: undefined is valid; any text (even an empty one) shows the error state. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  secure?: boolean;
  focusNode?: FocusNode;
  onSubmit?: () => void;
  testID?: string;
};

/**
 * The outlined field of the e-mail forms: grey, the focus colour while focused, red with the check's message
 * under it on error. No suggestions or automatic capitals.
 */
export const FormTextField = observer(function FormTextField({
  controller,
  hint,
  error,
  keyboardType,
  textInputAction,
  secure,
  focusNode,
  onSubmit,
  testID,
}: FormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Tests for undefined and not for truth: '' turns the border red, yet draws no message line,
  // because that line is tested for truth.
  const failed = error !== undefined;
  // Error wins over focus: a focused field with an error stays red.
  const borderColor = failed ? ERROR_RED : focused ? AppColors.focused : AppColors.black54;
  const onFocusChange = (value: boolean) => {
    setFocused(value);
    focusNode?.focusChanged(value);
  };
  // The inline ref is a new function on each render, so React calls it with null and then with the
  // input again; a FocusNode's attach has to accept both.
  return (
    <View>
      <TextInput
        ref={(input) => focusNode?.attach(input)}
        testID={testID}
        style={[styles.field, { borderColor }]}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder={hint}
        placeholderTextColor={AppColors.grey}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        secureTextEntry={secure}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onSubmitEditing={onSubmit}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: textFieldBox,
  error: { fontFamily: AppTheme.fontFamily, color: ERROR_RED, fontSize: 12, marginTop: 4, marginLeft: 10 },
});
