import { observer } from '../util/observer';
import { useEffect, useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { AssetIcon } from './asset_icon';
import type { FieldValidator, FocusNode, FormKey, TextEditingController } from './text_input_controllers';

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
  /** The field's check, run by `form.validate()`; its message shows under the field. */
  validator?: FieldValidator;
  form?: FormKey;
  /** The keyboard type "none": the field shows its text and takes no input. */
  enabled?: boolean;
  testID?: string;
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
  testID?: string,
): ReactElement {
  return <QuillardenDateField hint={hint} controller={controller} onTap={onTap} testID={testID} />;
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
  validator,
  form,
  enabled = true,
  testID,
}: { hint: string; controller: TextEditingController } & TextFieldOptions) {
  const [focused, setFocused] = useState(false);
  const error = useFieldCheck(form, validator, controller);
  const multiline = maxLines > 1;
  const onFocusChange = (value: boolean) => {
    setFocused(value);
    focusNode?.focusChanged(value);
  };
  const field = (
    <TextInput
      testID={testID}
      editable={enabled}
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
  if (!form) return field;
  return (
    <View>
      {field}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

/** Registers the field's check with its form while the field is shown; gives the message of the last check. */
function useFieldCheck(
  form: FormKey | undefined,
  validator: FieldValidator | undefined,
  controller: TextEditingController,
): string | undefined {
  const [key] = useState(() => ({}));
  useEffect(() => {
    if (!form || !validator) return;
    return form.register(key, () => validator(controller.text));
  }, [form, validator, controller, key]);
  return form?.errors.get(key);
}

const QuillardenDateField = observer(function QuillardenDateField({
  hint,
  controller,
  onTap,
  testID,
}: {
  hint: string;
  controller: TextEditingController;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <View style={[styles.field, styles.dateField]}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={hint}
        onPress={onTap}
        style={styles.dateText}
        testID={testID}
      >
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
  error: { fontFamily: AppTheme.fontFamily, fontSize: 12, color: '#D32F2F', marginTop: 4, marginLeft: 4 },
  dateInput: { fontSize: 16, fontFamily: AppTheme.fontFamily, color: AppColors.black, padding: 0 },
});
