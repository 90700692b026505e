import { useEffect, useState } from "react";
import { InputFieldCubit } from "../../core/input-field/input-field-cubit";
import { cutToLimit } from "../../utils/text-limit";
import { CustomInputField } from "./custom-input-field";
import { SizeTransitionDropdown } from "./size-transition-dropdown";

export interface NoteFieldProps {
  title: string;
  initialText?: string;
  /** The whole current text after each edit. */
  onChanged: (text: string) => void;
  height: number;
  /** The most characters the note takes; an initial text past it shows cut. */
  maxLength?: number;
  /** The field's key. */
  testId: string;
}

/** A free-text note behind a titled "+" section that opens it. */
export function NoteField({
  title,
  initialText = "",
  onChanged,
  height,
  maxLength,
  testId,
}: NoteFieldProps) {
  const [inputFieldCubit] = useState(() => new InputFieldCubit());
  const [text, setText] = useState(() =>
    maxLength === undefined ? initialText : cutToLimit(initialText, maxLength),
  );
  useEffect(() => () => void inputFieldCubit.close(), [inputFieldCubit]);

  const onChange = (next: string) => {
    setText(next);
    onChanged(next);
  };

  return (
    <SizeTransitionDropdown label={title}>
      <CustomInputField
        testId={testId}
        label={title}
        inputFieldCubit={inputFieldCubit}
        value={text}
        onChange={onChange}
        fillColor="white"
        height={height}
        textAlign="start"
        multiline
        contentPadding={{ left: 20, right: 20, top: 10, bottom: 10 }}
        borderRadius={15}
        maxLength={maxLength}
      />
    </SizeTransitionDropdown>
  );
}
