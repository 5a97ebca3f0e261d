import { AppColors } from '../../core/configs/theme/app_theme';
import './alert_helper.css';
import type { ComponentChildren, VNode } from 'preact';
import { afterFrame } from '../../core/platform/frame';
import {
  type CloseModal,
  closeTopModal,
  enqueueSnackBar,
  isMessengerMounted,
  type ModalOptions,
  type ModalRender,
  openModal,
  showToastNotice,
  useModal,
} from './messenger_store';
import { ZVText } from './zv_text';

export { showModalBottomSheet } from './messenger_store';

interface ConfirmDialogProps {
  leftButtonText: string;
  rightButtonText: string;
  message: string;
  onLeft: () => void;
  onRight: () => void;
}

/** The two-button confirmation: the message, then "left" and "right" at the trailing end. */
function ConfirmDialog(props: ConfirmDialogProps) {
  const modal = useModal();
  return (
    <div class="zv-confirm-dialog">
      {/* No title: the question itself names the dialog. */}
      <div class="zv-confirm-dialog__message" id={modal?.titleId}>
        <ZVText text={props.message} fontSize={16} />
      </div>
      <div class="zv-dialog-actions">
        <button type="button" class="zv-text-button" onClick={props.onLeft} autofocus>
          <ZVText as="span" text={props.leftButtonText} fontStyle="bold" fontSize={14} />
        </button>
        <button type="button" class="zv-text-button" onClick={props.onRight}>
          <ZVText as="span" text={props.rightButtonText} fontStyle="bold" fontSize={14} />
        </button>
      </div>
    </div>
  );
}

export interface WidgetAlertDialogProps {
  title: string;
  message: string;
  leftButtonText: string;
  rightButtonText: string;
  onLeft: () => void;
  onRight: () => void;
}

/** A titled two-button dialog whose buttons only report; the callbacks decide when it closes. */
export function WidgetAlertDialog(props: WidgetAlertDialogProps) {
  const modal = useModal();
  return (
    <div class="zv-widget-dialog">
      <ZVText
        as="h2"
        id={modal?.titleId}
        text={props.title}
        fontStyle="bold"
        fontSize={20}
        color={AppColors.dialogTitle}
      />
      <div class="zv-widget-dialog__message" id={modal?.descriptionId}>
        <ZVText text={props.message} fontSize={14} color={AppColors.dialogText} />
      </div>
      <div class="zv-dialog-actions">
        <button type="button" class="zv-text-button" onClick={props.onLeft}>
          <ZVText
            as="span"
            text={props.leftButtonText}
            fontStyle="bold"
            fontSize={14}
            color={AppColors.black}
          />
        </button>
        <button type="button" class="zv-text-button" onClick={props.onRight}>
          <ZVText
            as="span"
            text={props.rightButtonText}
            fontStyle="bold"
            fontSize={14}
            color={AppColors.black}
          />
        </button>
      </div>
    </div>
  );
}

export class AlertHelper {
  /** A short toast (about 2 s); an empty or absent text shows nothing. */
  static showToast(message: string | null | undefined): void {
    if (!message) return;
    showToastNotice(message);
  }

  /**
   * After the current frame, a floating snack bar with the text for 3 s, when the messenger is mounted by then;
   * otherwise nothing. Snack bars asked for while one is shown follow it in turn.
   */
  static showSnackBar(message: string): void {
    afterFrame(() => {
      if (isMessengerMounted()) enqueueSnackBar(message ?? '');
    });
  }

  /**
   * The confirmation dialog: "left" only closes it, "right" closes it and then calls `onRight`. Escape and a tap
   * outside close it without `onRight`. Resolves once the dialog has closed.
   */
  static showAlertDialog(
    leftButtonText: string,
    rightButtonText: string,
    message: string,
    onRight?: () => void,
  ): Promise<void> {
    return openModal<void>(
      'dialog',
      (close) => (
        <ConfirmDialog
          leftButtonText={leftButtonText}
          rightButtonText={rightButtonText}
          message={message}
          onLeft={() => close()}
          onRight={() => {
            close();
            onRight?.();
          }}
        />
      ),
      { dismissible: true, role: 'alertdialog' },
    ).then(() => undefined);
  }

  /** A dialog component for `showDialog`; neither button closes it: call `closeDialog` from the callbacks. */
  static widgetAlertDialog(
    title: string,
    message: string,
    leftButtonText: string,
    rightButtonText: string,
    onLeft: () => void,
    onRight: () => void,
  ): VNode {
    return (
      <WidgetAlertDialog
        title={title}
        message={message}
        leftButtonText={leftButtonText}
        rightButtonText={rightButtonText}
        onLeft={onLeft}
        onRight={onRight}
      />
    );
  }

  /**
   * Shows a component in a modal dialog. It closes through `closeDialog` (or the `close` handed to a render
   * function); Escape and a tap outside close it only with `dismissible: true`. Resolves with the result.
   */
  static showDialog<T = unknown>(
    content: ComponentChildren | ModalRender<T>,
    options: Omit<ModalOptions, 'scrollControlled' | 'height' | 'enableDrag'> = {},
  ): Promise<T | undefined> {
    const render: ModalRender<T> =
      typeof content === 'function' ? (content as ModalRender<T>) : (_close: CloseModal<T>) => content;
    return openModal<T>('dialog', render, { dismissible: false, role: 'alertdialog', ...options });
  }

  /** Closes the topmost dialog, handing `result` to its `showDialog` promise. */
  static closeDialog(result?: unknown): void {
    closeTopModal('dialog', result);
  }
}
