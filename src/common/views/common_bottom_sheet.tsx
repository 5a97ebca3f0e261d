import { AppColors } from '../../core/configs/theme/app_theme';
import './common_bottom_sheet.css';
import type { ComponentChildren } from 'preact';
import { SheetHandle, useModal } from './messenger_store';
import { ZVImage } from './zv_image';
import { ZVText } from './zv_text';

export interface CommonBottomSheetModel {
  title: string;
  /** Styled rich text: ready content, or a text (markup allowed) drawn by ZVText. */
  message: ComponentChildren | string;
  buttonText: string;
}

export interface CommonBottomSheetProps {
  model: CommonBottomSheetModel;
  /** Called by the button instead of closing the sheet it is shown in. */
  onButton?: () => void;
}

/** The content of an information sheet: handle, picture, title, message and one button that closes the sheet. */
export function CommonBottomSheet(props: CommonBottomSheetProps) {
  const modal = useModal();
  const { title, message, buttonText } = props.model;
  const onButton = () => (props.onButton ? props.onButton() : modal?.close());
  return (
    <div class="zv-info-sheet">
      <SheetHandle />
      <div class="zv-info-sheet__body">
        <ZVImage path="info_error.png" width={28} height={28} />
        <div class="zv-info-sheet__title">
          <ZVText
            as="h2"
            id={modal?.titleId}
            text={title}
            fontStyle="bold"
            fontSize={16}
            textAlign="center"
          />
        </div>
        <div class="zv-info-sheet__message" id={modal?.descriptionId}>
          {typeof message === 'string' ? <ZVText text={message} textAlign="center" /> : message}
        </div>
        <button type="button" class="zv-info-sheet__button" onClick={onButton}>
          <ZVText as="span" text={buttonText} fontStyle="bold" fontSize={14} color={AppColors.white} />
        </button>
      </div>
    </div>
  );
}
