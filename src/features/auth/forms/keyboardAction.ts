import type { TextInputProps } from 'react-native';

/** What a field's keyboard action key does: "next" moves on to the next field, "done" sends the form. */
export interface KeyboardAction {
  readonly key: 'next' | 'done';
  readonly onPress: () => void;
}

/** The text input props of an action: "next" keeps the keyboard up while the focus moves on. */
export function keyboardActionProps({ key, onPress }: KeyboardAction): Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> {
  return { returnKeyType: key, submitBehavior: key === 'next' ? 'submit' : 'blurAndSubmit', onSubmitEditing: onPress };
}
