import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { AssetIcon } from './asset_icon';
import type { FocusNode, TextEditingController } from './text_input_controllers';

export type TextFieldOptions = {
  focusNode?: FocusNode;
  /** Where the focus goes when the keyboard's action key is pressed. */
  nextFocusNode?: FocusNode;
  textInputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  /** 1 unless told. */
  maxLines?: number;
  /** No limit unless told. */
  maxLength?: number;
};

/** The app's outlined text field, with its hint inside. */
export function quillardenTexFieldWidget(
  hint: string,
  controller: TextEditingController,
  options: TextFieldOptions = {},
): ReactElement {
  return <QuillardenTextField hint={hint} controller={controller} {...options} />;
}

/** A read-only field with a calendar at its end (the date-of-birth field); a tap on it calls `onTap`. */
export function quillardenTexFieldWidgetDrawable(
  hint: string,
  controller: TextEditingController,
  onTap: () => void,
): ReactElement {
  return <QuillardenDateField hint={hint} controller={controller} onTap={onTap} />;
}

const QuillardenTextField = observer(function QuillardenTextField({
  hint,
  controller,
  focusNode,
  nextFocusNode,
  textInputAction,
  keyboardType,
  maxLines = 1,
  maxLength,
}: { hint: string; controller: TextEditingController } & TextFieldOptions) {
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  const onFocusChange = (value: boolean) => {
    setFocused(value);
    focusNode?.focusChanged(value);
  };
  return (
    <TextInput
      ref={(input) => focusNode?.attach(input)}
      style={[styles.field, { borderColor: focused ? AppColors.focused : AppColors.black26 }]}
      value={controller.text}
      onChangeText={(text) => controller.setText(maxLength === undefined ? text : text.slice(0, maxLength))}
      placeholder={hint}
      placeholderTextColor={AppColors.grey}
      keyboardType={keyboardType}
      returnKeyType={textInputAction}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      maxLength={maxLength}
      submitBehavior={nextFocusNode ? 'submit' : undefined}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      onSubmitEditing={() => {
        focusNode?.unfocus();
        nextFocusNode?.requestFocus();
      }}
    />
  );
});

const QuillardenDateField = observer(function QuillardenDateField({
  hint,
  controller,
  onTap,
}: {
  hint: string;
  controller: TextEditingController;
  onTap: () => void;
}) {
  return (
    <View style={[styles.field, styles.dateField]}>
      <Pressable accessibilityRole="button" accessibilityHint={hint} onPress={onTap} style={styles.dateText}>
        <TextInput
          style={styles.dateInput}
          value={controller.text}
          placeholder={hint}
          placeholderTextColor={AppColors.grey}
          editable={false}
          showSoftInputOnFocus={false}
          pointerEvents="none"
        />
      </Pressable>
      <AssetIcon asset="assets/calendar.png" size={20} color={AppColors.black} />
    </View>
  );
});

/** The outlined box of the app's text fields (the border colour is the caller's). */
export const textFieldBox = {
  borderWidth: 1,
  borderRadius: 4,
  paddingHorizontal: 10,
  paddingVertical: 5,
  minHeight: 45,
  fontSize: 16,
  fontFamily: AppTheme.fontFamily,
  color: AppColors.black,
} as const;

const styles = StyleSheet.create({
  field: textFieldBox,
  dateField: { flexDirection: 'row', alignItems: 'center', borderColor: AppColors.grey },
  dateText: { flex: 1 },
  dateInput: { fontSize: 16, fontFamily: AppTheme.fontFamily, color: AppColors.black, padding: 0 },
});
