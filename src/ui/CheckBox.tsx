import MaterialIcons from '@/ui/MaterialIcons';
import { Pressable } from 'react-native';

import { actOnKeys } from '@/ui/access/keys';

export type CheckBoxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The box's name: the text of its visible label. */
  label: string;
  /** The ticked box's colour. */
  checkedColor: string;
  /** The outline of the unticked box. */
  idleColor: string;
  testID?: string;
};

const TOGGLE_KEYS = [' '] as const;

/** A tick box: a tap, or Space when it has the focus, turns it over. */
export function CheckBox({ checked, onChange, label, checkedColor, idleColor, testID }: CheckBoxProps) {
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      onPress={toggle}
      hitSlop={8}
      testID={testID}
      {...actOnKeys(TOGGLE_KEYS, toggle)}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? checkedColor : idleColor} />
    </Pressable>
  );
}
