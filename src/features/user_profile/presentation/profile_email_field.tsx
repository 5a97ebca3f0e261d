import { useEffect, useLayoutEffect, useMemo } from 'preact/hooks';
import { FocusNode, TextController } from '../../../common/views/text_controller';
import { ZVTextFormField } from '../../../common/views/zv_text_form_field';
import type { EmailFieldProps } from './profile_field';

/** The e-mail address being entered: the full text field, fetched only once editing is possible. */
export function ProfileEmailField(props: EmailFieldProps) {
  const controller = useMemo(() => new TextController(props.value), []);
  const focusNode = useMemo(() => new FocusNode(), []);
  // The profile keeps the text: a new address from it (a reload, an emptied field) goes into the field.
  useLayoutEffect(() => controller.setText(props.value), [props.value]);
  useEffect(() => controller.subscribe(props.onChanged), [props.onChanged]);
  // The field's own effects have run before this one: its input is attached to the focus node.
  useEffect(() => props.onShown?.(() => focusNode.requestFocus()), []);
  return (
    <ZVTextFormField
      controller={controller}
      focusNode={focusNode}
      labelText={props.labelText}
      keyboardType="email"
      isEmail
      emailErrorText={props.emailErrorText}
      autoComplete="email"
      suffixIcon={props.suffixIcon}
    />
  );
}
